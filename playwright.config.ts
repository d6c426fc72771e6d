import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const port = Number(process.env['E2E_PORT'] ?? 8111);
const baseURL = `http://127.0.0.1:${port}`;

// The phone journeys run against the e2e-phone build on a host of their own. A run given only its own
// E2E_PORT leaves them out, so that runs side by side never reach for the same second port.
const phoneEnabled = process.env['E2E_PHONE_PORT'] !== undefined || process.env['E2E_PORT'] === undefined;
const phonePort = Number(process.env['E2E_PHONE_PORT'] ?? 8112);
const phoneURL = `http://127.0.0.1:${phonePort}`;

const browserProject = { name: 'browser', testIgnore: 'phone/**', use: { baseURL } };
const phoneProject = {
  name: 'phone',
  testDir: 'e2e/phone',
  use: { baseURL: phoneURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
};

/** A demo host with its test control on. */
const server = (serverPort: number, env: Record<string, string> = {}) => ({
  command: 'npx tsx fake-api/server.ts',
  url: `http://127.0.0.1:${serverPort}/version.json`,
  env: { PORT: String(serverPort), FAKE_API_TEST: '1', ...env },
  reuseExistingServer: false,
  timeout: 60_000,
});

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    locale: 'en-US',
    viewport: { width: 1280, height: 800 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  projects: phoneEnabled ? [browserProject, phoneProject] : [browserProject],
  webServer: [
    server(port),
    ...(phoneEnabled ? [server(phonePort, { WWW_DIR: process.env['E2E_PHONE_WWW_DIR'] ?? 'www-e2e-phone' })] : []),
  ],
});
