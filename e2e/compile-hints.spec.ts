/*
 * Checks the build step that puts a hint at the top of the scripts a browser loads first. One test
 * runs it on a tiny build in a temporary folder, the other reads the finished production build in
 * www, which must exist beforehand.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { COMPILE_HINT, addCompileHints } from '../tools/builders/compile-hints.cjs';

/** A build whose first load is a script and a preloaded chunk; the page chunk loads later. */
const BUILD: Record<string, string> = {
  'index.html': [
    '<link rel="stylesheet" href="styles.css">',
    '<link rel="modulepreload" href="chunk-shared.js">',
    '<script src="main.js" type="module"></script>',
  ].join('\n'),
  'main.js': 'import"./chunk-shared.js";import(`./chunk-page.js`);',
  'main.js.map': JSON.stringify({ version: 3, sources: ['main.ts'], mappings: 'AAAA;AACA' }),
  'chunk-shared.js': 'export const a=1;',
  'chunk-page.js': 'export class PageModule{}',
};

/**
 * The hint counts only as the very first line, with nothing before it.
 */
const hinted = (text: string) => text.startsWith(`${COMPILE_HINT}\n`);

test.describe('compile hints', () => {
  test('the scripts that index.html loads or preloads get the hint once, the lazy chunks not', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    try {
      for (const [name, text] of Object.entries(BUILD)) {
        writeFileSync(join(folder, name), text);
      }
      expect((await addCompileHints(folder)).sort()).toEqual(['chunk-shared.js', 'main.js']);
      // The second run must change nothing: a hint added twice would break the exact comparisons
      // below.
      await addCompileHints(folder);

      const read = (name: string) => readFileSync(join(folder, name), 'utf8');
      expect(read('main.js')).toBe(`${COMPILE_HINT}\n${BUILD['main.js']}`);
      expect(read('chunk-shared.js')).toBe(`${COMPILE_HINT}\n${BUILD['chunk-shared.js']}`);
      expect(read('chunk-page.js')).toBe(BUILD['chunk-page.js']);
      // The source map's lines follow the code down by one.
      expect(JSON.parse(read('main.js.map')).mappings).toBe(';AAAA;AACA');
    } finally {
      rmSync(folder, { recursive: true });
    }
  });

  test('the production build serves the first load hinted, plain and compressed, and its pages without', () => {
    const read = (name: string) => readFileSync(join('www', name));
    const scripts = [...read('index.html').toString().matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1] ?? '');
    // With no script found the loop would check nothing and still pass.
    expect(scripts.length).toBeGreaterThan(0);
    for (const name of scripts) {
      expect(hinted(read(name).toString()), name).toBe(true);
      expect(hinted(gunzipSync(read(`${name}.gz`)).toString()), `${name}.gz`).toBe(true);
      expect(hinted(brotliDecompressSync(read(`${name}.br`)).toString()), `${name}.br`).toBe(true);
    }
    // Chunk names can change with the build, so the login page's chunk is found by the name it
    // exports.
    const loginPage = readdirSync('www').filter((name) => name.endsWith('.js') && /\bas LoginPageModule\b/.test(read(name).toString()));
    expect(loginPage).toHaveLength(1);
    expect(hinted(read(loginPage[0] ?? '').toString())).toBe(false);
  });
});
