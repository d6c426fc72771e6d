// Writes the country-name files src/assets/countries/<culture>.json (ISO 3166-1 alpha-2 code to the
// country's name in that language) from the i18n-iso-countries data.
// Usage: node scripts/make-country-names.mjs (npm run make:countries). Run it again after updating the package.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const countries = require('i18n-iso-countries');

const CULTURES = ['en-US', 'es-ES', 'it-IT', 'nl-NL', 'pt-PT', 'de-DE', 'fr-FR', 'ja-JP'];
const OUTPUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'countries');

mkdirSync(OUTPUT, { recursive: true });
for (const culture of CULTURES) {
  const language = culture.slice(0, 2);
  countries.registerLocale(require(`i18n-iso-countries/langs/${language}.json`));
  // The library's main name of each code; its aliases ("UK", "USA") are left out.
  const names = countries.getNames(language, { select: 'official' });
  const codes = Object.keys(names).sort();
  if (codes.length === 0) {
    throw new Error(`No country names for ${culture}`);
  }
  const file = Object.fromEntries(codes.map((code) => [code, names[code]]));
  writeFileSync(join(OUTPUT, `${culture}.json`), JSON.stringify(file, null, 2) + '\n');
  console.log(`${culture}.json: ${codes.length} countries`);
}
