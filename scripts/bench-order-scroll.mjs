// npm run bench:orders: loads about 1,000 orders into the order history in
// headless Chromium and reports the long tasks (over 50 ms) seen while the list loads page by page and
// then while it is scrolled through from top to bottom, and how many order rows the DOM holds meanwhile
// (the list renders only what is on screen). Serves a build made beforehand:
//   npx ng build && npm run bench:orders
// BENCH_WWW_DIR (default www), BENCH_PORT (default 8131) and BENCH_ORDERS (default
// 1000) change the build served, the port and the number of orders. `--smoke` (npm test) loads and scrolls
// through three pages of orders and fails only when that cannot be done; the long tasks count for nothing.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const wwwDir = process.env.BENCH_WWW_DIR ?? 'www';
const port = Number(process.env.BENCH_PORT ?? 8131);
const smoke = process.argv.includes('--smoke');
const ordersWanted = smoke ? 25 : Number(process.env.BENCH_ORDERS ?? 1000);
const origin = `http://127.0.0.1:${port}`;
const LONG_TASK_MS = 50;
const SCROLL_STEP_PX = 400;
/** How long the list may take to grow after a scroll to its end before the loading stops. */
const PAGE_WAIT_MS = 5000;

const rows = 'app-order-history .order-row';
const scrollHost = 'app-order-history .ion-content-scroll-host';

// Every long task of the page from its start, kept until the next phase asks for them.
function watchLongTasks() {
  const seen = [];
  Object.defineProperty(window, 'benchLongTasks', { value: seen });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.push(entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

async function waitForHost(deadline) {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${origin}/version.json`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The demo host did not answer on ${origin}`);
}

function startHost() {
  // A process group of its own, so that the host and the processes npx starts for it end together.
  return spawn('npx', ['tsx', 'fake-api/server.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), WWW_DIR: wwwDir, FAKE_API_TEST: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
}

/** The long tasks seen since the last call, longest first. */
async function takeLongTasks(page) {
  return page.evaluate(() => window.benchLongTasks.splice(0).sort((a, b) => b - a));
}

function report(phase, tasks) {
  const over = tasks.filter((duration) => duration > LONG_TASK_MS).length;
  const longest = tasks.length > 0 ? `${tasks[0].toFixed(0)} ms` : 'none';
  console.log(`${phase.padEnd(34)} longest task ${longest.padStart(8)}   tasks over ${LONG_TASK_MS} ms: ${over}`);
  return over;
}

/** Counts the orders of every page the API answers, as the DOM holds only the rows on screen. */
function countLoadedOrders(page) {
  const counter = { loaded: 0 };
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('/scapi/orders')) return;
    const answer = await response.json().catch(() => undefined);
    counter.loaded += answer?._embedded?.orders?.length ?? 0;
  });
  return counter;
}

async function rowsInDom(page) {
  return page.evaluate((selector) => document.querySelectorAll(selector).length, rows);
}

/** The rows that show, at least in part, in the scroll host. */
async function rowsOnScreen(page) {
  return page.locator(scrollHost).evaluate((host, selector) => {
    const visible = host.getBoundingClientRect();
    return [...host.querySelectorAll(selector)].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > visible.top && box.top < visible.bottom;
    }).length;
  }, rows);
}

/** Scrolls to the end until the list stops growing: each time, once the page is in and the next can be asked for. */
async function loadOrders(page, counter) {
  const host = page.locator(scrollHost);
  let most = await rowsInDom(page);
  while (counter.loaded < ordersWanted) {
    const height = await host.evaluate((element) => element.scrollHeight);
    await host.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const grown = await page
      .waitForFunction(
        ([selector, before]) => {
          const element = document.querySelector(selector);
          const loading = document.querySelector('app-order-history ion-infinite-scroll.infinite-scroll-loading');
          return element.scrollHeight > before && !loading;
        },
        [scrollHost, height],
        { timeout: PAGE_WAIT_MS },
      )
      .then(() => true)
      .catch(() => false);
    most = Math.max(most, await rowsInDom(page));
    if (!grown) break;
  }
  return { loaded: counter.loaded, most };
}

async function scrollThrough(page) {
  const host = page.locator(scrollHost);
  await host.evaluate((element) => element.scrollTo({ top: 0 }));
  const box = await host.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const height = await host.evaluate((element) => element.scrollHeight);
  let most = 0;
  let shown = 0;
  for (let scrolled = 0; scrolled < height; scrolled += SCROLL_STEP_PX) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    most = Math.max(most, await rowsInDom(page));
    shown = Math.max(shown, await rowsOnScreen(page));
  }
  return { most, shown };
}

async function main() {
  if (!existsSync(join(wwwDir, 'index.html'))) {
    throw new Error(`No build in ${wwwDir}: run npx ng build --output-path ${dirname(wwwDir)} first`);
  }
  const host = startHost();
  let browser;
  try {
    await waitForHost(Date.now() + 60_000);
    const answer = await fetch(`${origin}/__test/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ordersCount: ordersWanted }),
    });
    if (!answer.ok) throw new Error(`The scenario was refused: ${answer.status}`);

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    const page = await browser.newPage({ baseURL: origin, locale: 'en-US', viewport: { width: 1280, height: 800 } });
    await page.addInitScript(watchLongTasks);
    const counter = countLoadedOrders(page);
    await page.goto('/');
    await page.locator('#input-username input').fill('demouser');
    await page.locator('#input-password input').fill('Nomavia2026!');
    await page.locator('#btn-login').click();
    await page.waitForURL(/#\/dashboard$/);
    await page.goto('/#/order-history');
    await page.locator(rows).first().waitFor();
    await takeLongTasks(page);

    const started = performance.now();
    const { loaded, most: mostWhileLoading } = await loadOrders(page, counter);
    if (smoke) {
      await scrollThrough(page);
      console.log(`ran  order history: ${loaded} orders loaded and scrolled through`);
      process.exitCode = loaded >= ordersWanted ? 0 : 1;
      return;
    }
    const loadSeconds = (performance.now() - started) / 1000;
    console.log(`\n${loaded} orders loaded in ${loadSeconds.toFixed(1)} s (${ordersWanted} asked for)\n`);
    const overWhileLoading = report('loading page by page', await takeLongTasks(page));
    const { most: mostWhileScrolling, shown } = await scrollThrough(page);
    const overWhileScrolling = report(`scrolling through ${loaded} orders`, await takeLongTasks(page));
    console.log(`\norder rows in the DOM: at most ${mostWhileLoading} while loading, ${mostWhileScrolling} while scrolling (at most ${shown} on screen)`);
    process.exitCode = overWhileLoading + overWhileScrolling === 0 && loaded >= ordersWanted ? 0 : 1;
  } finally {
    await browser?.close();
    process.kill(-host.pid, 'SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
