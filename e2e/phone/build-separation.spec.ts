/*
 * Searches the built `.js` files of two output folders for the text of `PHONE_CONTROL`: at least
 * one file of the phone build must hold it, and no file of the production build may. Both builds
 * must exist beforehand, as reading a missing folder throws.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE_CONTROL } from '../../src/testing/e2e-phone/phone-control';
import { expect, test } from './phone';

/** The script files of a build, however deep its output folder puts them. */
function scripts(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

const holds = (folder: string) => scripts(folder).filter((file) => readFileSync(file, 'utf8').includes(PHONE_CONTROL));

test('the simulated phone is in the phone build and nowhere in the production build', () => {
  expect(holds(process.env['E2E_PHONE_WWW_DIR'] ?? 'www-e2e-phone').length).toBeGreaterThan(0);
  const production = process.env['WWW_DIR'] ?? 'www';
  // Without this, a production folder holding no scripts would pass the next check with nothing
  // searched.
  expect(scripts(production).length).toBeGreaterThan(0);
  expect(holds(production)).toEqual([]);
});
