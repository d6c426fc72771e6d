import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Test titles carry a table row's whole name, not its first forty characters.
  test: { chaiConfig: { truncateThreshold: 0 } },
});
