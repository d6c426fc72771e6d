// V8's explicit compile hint. A script that begins with this line has all its functions compiled at once, on a
// background thread while it downloads, instead of one at a time on the main thread when each is first called.
// It pays for code that runs as soon as it loads: the first load, which start-up runs through. The lazy chunks go
// without: given the hint, the login page's chunks delayed its largest paint on Lighthouse's simulated phone.
// Engines other than V8 read a comment.
const { existsSync } = require('node:fs');
const { readFile, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts that index.html loads or preloads. */
function firstLoadScripts(indexHtml) {
  const tags = (element) => indexHtml.match(new RegExp(String.raw`<${element}\b[^>]*>`, 'g')) ?? [];
  const attribute = (tag, name) => tag.match(new RegExp(String.raw`\b${name}="([^"]*)"`))?.[1];
  const scripts = tags('script').map((tag) => attribute(tag, 'src'));
  const preloads = tags('link').filter((tag) => attribute(tag, 'rel') === 'modulepreload').map((tag) => attribute(tag, 'href'));
  return [...scripts, ...preloads].filter((file) => file?.endsWith('.js'));
}

/** Puts the hint at the top of the first load's scripts; a source map beside one moves down by the added line. */
async function addCompileHints(folder) {
  const files = firstLoadScripts(await readFile(join(folder, 'index.html'), 'utf8'));
  await Promise.all(files.map((file) => hint(join(folder, file))));
  return files;
}

async function hint(file) {
  const code = await readFile(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) {
    return;
  }
  await writeFile(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(await readFile(mapFile, 'utf8'));
    // Each ";" of the mappings starts a generated line: the first one now holds the hint alone.
    await writeFile(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

module.exports = { COMPILE_HINT, addCompileHints };
