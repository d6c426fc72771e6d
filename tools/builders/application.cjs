// Angular's application builder with its chunk optimiser on. The optimiser merges the many small chunks that
// esbuild shares between the lazy pages, so that the first load comes in a couple of files, which compress as one.
// Then the first load's scripts get V8's compile hint, and every text file its compressed copies.
// The switch is an environment variable read when @angular/build loads: set it before loading it.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { addCompileHints } = require('./compile-hints.cjs');
const { precompress } = require('./precompress.cjs');
const { resolve } = require('node:path');

/** The folder of the browser files, as the application builder lays out its output path. */
function browserFolder(options, workspaceRoot) {
  const output = typeof options.outputPath === 'string' ? { base: options.outputPath } : options.outputPath;
  return resolve(workspaceRoot, output.base, output.browser ?? 'browser');
}

async function* build(options, context) {
  for await (const result of buildApplication(options, context)) {
    if (result.success && !options.watch) {
      const folder = browserFolder(options, context.workspaceRoot);
      const hinted = await addCompileHints(folder);
      context.logger.info(`Compile hints on ${hinted.length} files of the first load.`);
      // Beside each text file its gzip and brotli forms, for hosts that serve them ready made.
      const written = await precompress(folder);
      context.logger.info(`Precompressed ${written} files (.gz, .br).`);
    }
    yield result;
  }
}

module.exports = createBuilder(build);
