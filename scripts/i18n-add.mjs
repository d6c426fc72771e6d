// Merges translation keys into the shipped translation files.
// Usage: node scripts/i18n-add.mjs fragment.json, where the fragment is {"en-US": {...}, "fr-FR": {...}}.
import { readFileSync, writeFileSync } from 'node:fs';

const merge = (target, source) => {
  for (const [key, value] of Object.entries(source)) {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      target[key] = merge(target[key] && typeof target[key] === 'object' ? target[key] : {}, value);
    } else {
      target[key] = value;
    }
  }
  return target;
};

const fragment = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const [culture, keys] of Object.entries(fragment)) {
  const file = `src/assets/i18n/${culture}.json`;
  const current = JSON.parse(readFileSync(file, 'utf8'));
  writeFileSync(file, JSON.stringify(merge(current, keys), null, 2) + '\n');
}
