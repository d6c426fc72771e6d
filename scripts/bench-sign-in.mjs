// Sign-in benchmark (never part of npm test): on the demo host, the time from pressing the login button to the
// dashboard shown, beside the time that road spends waiting on round trips to the host, and what the app adds.
//
//   npx ng build && node scripts/bench-sign-in.mjs [--runs 7] [--delay 100] [--cpu 1] [--selector "…"] [--state …]
//
// --delay: milliseconds every API answer waits on the demo host (a mobile network's answer time);
// --cpu: Chromium's CPU slow-down (4 is a mid-range phone); --selector: what the dashboard shows once loaded, and
// --state what it must be then (Playwright's "attached" or "visible"). The default, the dashboard's title, is in
// the page once the page has rendered; the toolbar leaves it hidden, hence "attached".
// WWW_DIR picks another build (as for the demo host), PORT the demo host's port (default 8150).
// The round trips are the API calls and logo probes made between the press and the dashboard: the time in which
// at least one of them is open, so calls that run side by side count once and calls made one after the other add up.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    delay: { type: 'string', default: '100' },
    cpu: { type: 'string', default: '1' },
    // The dashboard's loaded state; its title until the dashboard page shows its cards.
    selector: { type: 'string', default: 'app-dashboard ion-title' },
    state: { type: 'string', default: 'attached' },
  },
});
const runs = Number(options.runs);
const delayMs = Number(options.delay);
const cpuRate = Number(options.cpu);
const port = process.env.PORT ?? '8150';
const origin = `http://127.0.0.1:${port}`;
// The demo host's seeded traveller (fake-api/README.md).
const credentials = { login: 'demouser', password: 'Nomavia2026!' };
const ROUND_TRIP = /^\/(scapi|images)\//;
/** A customer types for a while: the page modules preloaded once the login page is shown have arrived. */
const TYPING_MS = 4000;

// Its own process group, so that the host goes with everything that npx started for it.
const host = spawn('npx', ['tsx', 'fake-api/server.ts'], {
  cwd: root,
  env: { ...process.env, PORT: port, FAKE_API_TEST: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
const stopHost = () => {
  try {
    process.kill(-host.pid);
  } catch {
    // Gone already.
  }
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopHost();
    process.exit(1);
  });
}

async function hostReady() {
  for (let attempt = 0; attempt < 120; attempt++) {
    try {
      if ((await fetch(`${origin}/version.json`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`the demo host did not answer at ${origin}`);
}

async function control(path, body) {
  const answer = await fetch(`${origin}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
}

/** Total length of the union of [start, end] intervals, in the intervals' unit. */
function coveredTime(intervals) {
  let total = 0;
  let reach = -Infinity;
  for (const [start, end] of [...intervals].sort((a, b) => a[0] - b[0])) {
    if (end > reach) {
      total += end - Math.max(start, reach);
      reach = end;
    }
  }
  return total;
}

async function signInOnce(browser) {
  await control('reset');
  await control('scenario', { delayMs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Network.enable');
  const calls = new Map();
  let recording = false;
  cdp.on('Network.requestWillBeSent', (event) => {
    const { pathname } = new URL(event.request.url);
    if (recording && ROUND_TRIP.test(pathname)) {
      calls.set(event.requestId, { call: `${event.request.method} ${pathname}`, start: event.timestamp });
    }
  });
  const ended = (event) => {
    const call = calls.get(event.requestId);
    if (call) call.end = event.timestamp;
  };
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);

  await page.goto(`${origin}/`);
  await page.locator('#input-username input').fill(credentials.login);
  await page.locator('#input-password input').fill(credentials.password);
  await page.waitForTimeout(TYPING_MS);
  recording = true;
  const pressed = Date.now();
  await page.locator('#btn-login').click();
  await page.locator(options.selector).first().waitFor({ state: options.state, timeout: 60_000 });
  const shown = Date.now() - pressed;
  recording = false;
  await context.close();

  const road = [...calls.values()].filter((call) => call.end !== undefined);
  const roundTrips = coveredTime(road.map((call) => [call.start * 1000, call.end * 1000]));
  return { shown, roundTrips, road };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let browser;
try {
  await hostReady();
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const results = [];
  for (let run = 0; run < runs; run++) {
    results.push(await signInOnce(browser));
  }
  console.log(`Sign-in to "${options.selector}" on the demo host (API answers after ${delayMs} ms, CPU slowed ${cpuRate}x):`);
  console.log('round trips on the road (last run):');
  for (const { call, start, end } of results.at(-1).road) {
    console.log(`  ${call}  ${Math.round((end - start) * 1000)} ms`);
  }
  const shown = median(results.map((result) => result.shown));
  const roundTrips = median(results.map((result) => result.roundTrips));
  console.log(`press to dashboard shown: ${shown} ms (median of ${runs})`);
  console.log(`serial round trips: ${Math.round(roundTrips)} ms (median of ${runs})`);
  console.log(`the app adds ${Math.round(shown - roundTrips)} ms: ${Math.round((shown / roundTrips - 1) * 100)} % on top of the round trips`);
} finally {
  await browser?.close();
  stopHost();
}
