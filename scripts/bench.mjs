// npm run bench: times the subscriptions parser, the catalog builder and the order-history grouping, see
// scripts/bench-suite.ts; `--smoke` (npm test) runs each once, untimed. The suite is bundled first with
// esbuild, the bundler of the Angular build, so that the app's modules are timed as the app runs them (one
// scope, no module wrappers); packages stay outside the bundle.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Inside the project, so that the bundle finds the packages.
const cacheDir = join(root, 'node_modules', '.cache');
mkdirSync(cacheDir, { recursive: true });
const outDir = mkdtempSync(join(cacheDir, 'bench-'));
const outfile = join(outDir, 'bench.mjs');
try {
  await build({
    entryPoints: [join(root, 'scripts', 'bench-suite.ts')],
    bundle: true,
    packages: 'external',
    platform: 'node',
    format: 'esm',
    target: 'es2022',
    tsconfig: join(root, 'tsconfig.json'),
    outfile,
    logLevel: 'warning',
  });
  // --expose-gc lets each batch start from a clean heap.
  execFileSync(process.execPath, ['--expose-gc', outfile, ...process.argv.slice(2)], { stdio: 'inherit', cwd: root });
} catch (error) {
  // A failed check has already printed its line.
  process.exitCode = typeof error?.status === 'number' ? error.status : 1;
  if (error?.status === undefined) {
    console.error(error);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
