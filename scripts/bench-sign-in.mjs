// Sign-in benchmark: on the demo host, the time from pressing the login button to the
// dashboard's cards shown, beside the sum of the round trips that this road makes one after the other.
//
//   npx ng build && node scripts/bench-sign-in.mjs [--runs 7] [--delay 100] [--cpu 1] [--selector "…"]
//                                                  [--state visible|attached] [--trace FILE] [--smoke]
//
// --smoke (npm test): one sign-in without delays, which fails only when the cards never show.
//
// --delay: milliseconds every API answer waits on the demo host (a mobile network's answer time);
// --cpu: Chromium's CPU slow-down (4 is a mid-range phone); --selector: what the dashboard shows once loaded
// (by default its cards), and --state what all of it must be then: "visible" (drawn with a size, in a frame), or
// "attached" (in the page); --trace: writes the last run's Chromium performance trace there (the Performance
// panel opens it). WWW_DIR picks another build (as for the demo host), PORT the demo host's port (default 8150).
// Both ends are taken inside the page, on its clock: the press is the click event on the button, and the cards
// count as shown in the first animation frame that draws them, with every Ionic element in them rendered, so that neither the driver's checks before its click nor its polling afterwards count.
// The round trips: each of the sign-in, the saved payment methods, the brand logo, the registration checks, the
// subscriptions and the products waits for the one before it, so their durations add up; any other call made on
// the way is listed apart and not counted.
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
    // The dashboard's cards, once their columns are decided (not the placeholders shown until then).
    selector: { type: 'string', default: 'app-dashboard .dashboard-grid:not(.dashboard-placeholder) ion-col > *' },
    state: { type: 'string', default: 'visible' },
    trace: { type: 'string' },
    smoke: { type: 'boolean', default: false },
  },
});
if (!['visible', 'attached'].includes(options.state)) throw new Error(`--state: "visible" or "attached", not "${options.state}"`);
const runs = options.smoke ? 1 : Number(options.runs);
const delayMs = options.smoke ? 0 : Number(options.delay);
const cpuRate = Number(options.cpu);
const port = process.env.PORT ?? '8150';
const origin = `http://127.0.0.1:${port}`;
// The demo host's seeded traveller (fake-api/README.md).
const credentials = { login: 'demouser', password: 'Nomavia2026!' };
const ROUND_TRIP = /^\/(scapi|images)\//;
/** The calls of this road, each made once the one before it has answered. */
const SERIAL = [
  /^GET \/scapi\/accounts\/me$/,
  /^GET \/scapi\/payment-methods\/shopper$/,
  /^GET \/images\/[^/]+\/logo\.svg$/,
  /^GET \/scapi\/registrations\//,
  /^GET \/scapi\/lines\/[^/]+\/subscriptions$/,
  /^GET \/scapi\/lines\/[^/]+\/products$/,
];
/** A customer types for a while: the page modules preloaded once the login page is shown have arrived. */
const TYPING_MS = options.smoke ? 0 : 4000;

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


async function signInOnce(browser, trace) {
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
      calls.set(event.requestId, { call: `${event.request.method} ${pathname}`, start: event.timestamp, sent: event.wallTime * 1000 });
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
  await page.evaluate(installProbe, { selector: options.selector, state: options.state });
  if (trace) await browser.startTracing(page, { path: trace, screenshots: true });
  recording = true;
  await page.locator('#btn-login').click();
  const shown = await page.waitForFunction(() => window.signInProbe.shownAfter, undefined, { timeout: 60_000 });
  const shownAfter = await shown.jsonValue();
  const pressedAt = await page.evaluate(() => performance.timeOrigin + window.signInProbe.press);
  recording = false;
  if (trace) await browser.stopTracing();
  await context.close();

  const road = [...calls.values()].filter((call) => call.end !== undefined);
  for (const call of road) call.serial = SERIAL.some((pattern) => pattern.test(call.call));
  const roundTrips = road.filter((call) => call.serial).reduce((sum, call) => sum + (call.end - call.start) * 1000, 0);
  for (const call of road) call.afterPress = call.sent - pressedAt;
  return { shown: shownAfter, roundTrips, road };
}

/**
 * Runs in the page: notes the click on the login button, then checks at every animation frame whether what the
 * selector finds is all there (and drawn, for "visible"); `signInProbe.shownAfter` is then the time in between.
 */
function installProbe({ selector, state }) {
  const probe = {};
  window.signInProbe = probe;
  addEventListener(
    'click',
    (event) => {
      if (probe.press === undefined && event.target instanceof Element && event.target.closest('#btn-login')) {
        probe.press = event.timeStamp;
      }
    },
    { capture: true },
  );
  // Ionic's elements stay hidden until they have rendered (their "hydrated" class).
  const rendered = (element) =>
    ![...element.querySelectorAll('*')].some((inner) => inner.localName.startsWith('ion-') && !inner.classList.contains('hydrated'));
  const drawn = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && rendered(element);
  };
  // The time the frame's callbacks run, not the frame's nominal start, which precedes a long task before it.
  const check = () => {
    const found = probe.press === undefined ? [] : [...document.querySelectorAll(selector)];
    if (found.length > 0 && (state === 'attached' || found.every(drawn))) {
      probe.shownAfter = performance.now() - probe.press;
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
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
    results.push(await signInOnce(browser, run === runs - 1 ? options.trace : undefined));
  }
  if (options.smoke) {
    console.log("ran  sign-in: the dashboard's cards showed");
  } else {
    console.log(`Sign-in to "${options.selector}" on the demo host (API answers after ${delayMs} ms, CPU slowed ${cpuRate}x):`);
    console.log('round trips on the road (last run):');
    for (const { call, start, end, serial, afterPress } of results.at(-1).road) {
      const took = Math.round((end - start) * 1000);
      console.log(`  ${call}  ${took} ms, sent ${Math.round(afterPress)} ms after the press${serial ? '' : ' (not counted)'}`);
    }
    const shown = median(results.map((result) => result.shown));
    const roundTrips = median(results.map((result) => result.roundTrips));
    const round = (value) => Math.round(value);
    console.log(`press to dashboard shown: ${round(shown)} ms (median of ${runs}; runs: ${results.map((result) => round(result.shown)).join(', ')})`);
    console.log(`serial round trips: ${round(roundTrips)} ms (median of ${runs})`);
    console.log(`the app adds ${round(shown - roundTrips)} ms: ${round((shown / roundTrips - 1) * 100)} % on top of the round trips`);
  }
} finally {
  await browser?.close();
  stopHost();
}
