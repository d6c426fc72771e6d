// npm run cap:sync: builds the web app into www/, then syncs the Android and iOS projects with it and with every
// Capacitor plugin (web assets copied, native plugin lists written). Needs neither the Android SDK nor Xcode.
// `--check` (npm test) syncs the build already made instead, and fails on a warning of the sync or when the
// committed native projects were not up to date with the plugins.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';

// Capacitor's command-line tool refuses Node.js before 22; npx brings that version from the npm registry.
const CLI_NODE = 'node@22.24.0';
const CLI = 'node_modules/@capacitor/cli/bin/capacitor';
const NATIVE_PROJECTS = ['android', 'ios'];
/** Where the sync copies the web build in each native project. */
const NATIVE_WEB_FOLDERS = ['android/app/src/main/assets/public', 'ios/App/App/public'];

const check = process.argv.includes('--check');

function capacitor(args) {
  const nodeMajor = Number(process.versions.node.split('.')[0]);
  const [command, prefix] = nodeMajor >= 22 ? [process.execPath, []] : ['npx', ['-y', '-p', CLI_NODE, 'node']];
  const result = spawnSync(command, [...prefix, CLI, ...args], { encoding: 'utf8' });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  if (result.error) {
    console.error(result.error.message);
  }
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** The files of the native projects that belong in the repository, with a digest of each. */
function nativeProjectFiles() {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...NATIVE_PROJECTS], {
    encoding: 'utf8',
  });
  const files = new Map();
  for (const file of listed.split('\0').filter((name) => name && existsSync(name))) {
    files.set(file, createHash('sha256').update(readFileSync(file)).digest('hex'));
  }
  return files;
}

/** The build's .gz and .br copies are for web hosts: the phone app reads the plain files from its package. */
function dropPrecompressedCopies() {
  for (const folder of NATIVE_WEB_FOLDERS.filter((name) => existsSync(name))) {
    for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
      const file = join(entry.parentPath, entry.name);
      if (entry.isFile() && /\.(gz|br)$/.test(entry.name) && existsSync(file.slice(0, -3))) {
        unlinkSync(file);
      }
    }
  }
}

function changedFiles(before, after) {
  const names = new Set([...before.keys(), ...after.keys()]);
  return [...names].filter((name) => before.get(name) !== after.get(name)).sort();
}

if (!check) {
  execFileSync('npx', ['ng', 'build'], { stdio: 'inherit' });
}
const before = check ? nativeProjectFiles() : undefined;
const { ok, output } = capacitor(['sync']);
dropPrecompressedCopies();
let failed = !ok;
if (check) {
  const warnings = output.split('\n').filter((line) => /\[(warn|error)\]/.test(line));
  if (warnings.length > 0) {
    console.error(`The sync warned:\n${warnings.join('\n')}`);
    failed = true;
  }
  const changed = changedFiles(before, nativeProjectFiles());
  if (changed.length > 0) {
    console.error(`The native projects were not in sync with the plugins; run npm run cap:sync and keep:\n${changed.join('\n')}`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
