// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const FEATURES = ['plans', 'purchases', 'account'];

/** Forbids, in `files`, every import whose path matches `regex`. */
function restrictImports(files, regex, message) {
  return { files, rules: { 'no-restricted-imports': ['error', { patterns: [{ regex, message }] }] } };
}

/** A relative import that climbs up into one of the given folders. */
const climbingInto = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;

/** Another feature's files are reached only through its entry files: public-api.ts, and testing.ts in specs. */
function featureBoundaries(feature, entries, files) {
  const others = FEATURES.filter((other) => other !== feature).join('|');
  return restrictImports(
    files,
    `^(\\.\\./)+(${others})(/(?!(${entries.join('|')})$)|$)`,
    `Import another feature through its ${entries.map((entry) => `${entry}.ts`).join(' or ')}.`,
  );
}

module.exports = tseslint.config(
  { ignores: ['www/**', 'www-e2e-phone/**', 'android/**', 'ios/**', '.angular/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'reports/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    // Type information for the rules that need it; each file takes the nearest tsconfig.json.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  restrictImports(['src/app/core/**/*.ts'], climbingInto(FEATURES), 'core/ imports no feature: the features build on it.'),
  ...FEATURES.map((feature) => featureBoundaries(feature, ['public-api'], [`src/app/${feature}/**/*.ts`])),
  ...FEATURES.map((feature) =>
    featureBoundaries(feature, ['public-api', 'testing'], [`src/app/${feature}/**/*.spec.ts`, `src/app/${feature}/**/testing/**/*.ts`]),
  ),
  restrictImports(['fake-api/**/*.ts'], climbingInto(['src']), 'The demo host imports nothing of the app it stands in for.'),
  {
    // Unit specs take their own settings (the test runner's globals).
    files: ['src/**/*.spec.ts'],
    languageOptions: { parserOptions: { projectService: false, project: './tsconfig.spec.json', tsconfigRootDir: __dirname } },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
