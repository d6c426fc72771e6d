// Boot benchmark: the frame in which a build first draws its first page, taken inside the
// page, beside the baseline shell's, in headless Chromium with the CPU slowed four times (a mid-range phone).
//
//   npx ng build && node scripts/bench-boot.mjs [--runs 11] [--product www] [--product-selector "#btn-login"]
//                                               [--baseline DIR] [--baseline-selector app-home] [--latency 0]
//                                               [--smoke]
//
// --smoke (npm test): the product once, without the baseline, which fails only when its first page never shows.
//
// --latency: milliseconds that Chromium adds to every request (a phone network's round trip); boot-ratio has none.
// The slow-down is the page's main thread only: V8 compiles streamed scripts on background threads at full speed,
// which flatters work moved there (the first load's compile hint); Lighthouse's simulated phone does not count it.
// ../shared/perf/boot-ratio polls from the driver, which adds up to a poll interval to both figures; this script
// takes the first animation frame in which the selector's element has a size and is visible (opacity and
// visibility of its ancestors included), on the page's own clock, so that two builds compare to the frame.
// The baseline is the shell that boot-ratio builds (${TMPDIR:-/tmp}/first-load-baseline); both are served by a
// static server whose API answers 401 (an unrecognised visitor), and they take turns so that both share the
// machine's noise.
import http from 'node:http';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '11' },
    product: { type: 'string', default: 'www' },
    'product-selector': { type: 'string', default: '#btn-login' },
    baseline: { type: 'string', default: join(process.env.TMPDIR ?? tmpdir(), 'first-load-baseline/dist/selfcare/browser') },
    'baseline-selector': { type: 'string', default: 'app-home' },
    latency: { type: 'string', default: '0' },
    smoke: { type: 'boolean', default: false },
  },
});

const TYPES = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png' };

function serve(dir) {
  return new Promise((done) => {
    const server = http.createServer(async (request, response) => {
      const path = decodeURIComponent(request.url.split('?')[0]);
      const base = `http://127.0.0.1:${server.address().port}`;
      if (path.startsWith('/scapi/')) {
        response.writeHead(401, { 'content-type': 'application/json' });
        response.end('{"code":"NOT_AUTHENTICATED","message":"not signed in"}');
        return;
      }
      if (path === '/config/config.json') {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ web: { url: base }, version: { url: `${base}/version.json` }, scapi: { url: `${base}/scapi` } }));
        return;
      }
      if (path === '/version.json') {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end('{"app":{"ios":{"min":"1.0.0","last":"1.0.0"},"android":{"min":"1.0.0","last":"1.0.0"}}}');
        return;
      }
      const file = join(dir, normalize(path === '/' ? '/index.html' : path));
      try {
        const body = await readFile(file);
        response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        response.end(body);
      } catch {
        response.writeHead(404);
        response.end();
      }
    });
    server.listen(0, '127.0.0.1', () => done(server));
  });
}

const browser = await chromium.launch({ executablePath: findChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });

async function firstFrame(url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const latency = Number(options.latency);
  if (latency > 0) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 });
  }
  await page.addInitScript((wanted) => {
    const check = () => {
      const element = document.querySelector(wanted);
      const box = element?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        window.__firstFrame = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstFrame, null, { timeout: 60000, polling: 100 });
  const shown = await page.evaluate(() => window.__firstFrame);
  await context.close();
  return shown;
}

const product = await serve(resolve(options.product));
const productUrl = `http://127.0.0.1:${product.address().port}/`;
if (options.smoke) {
  await firstFrame(productUrl, options['product-selector']);
  product.close();
  await browser.close();
  console.log('ran  boot: the first page showed');
} else {
  const baseline = await serve(resolve(options.baseline));
  const times = { product: [], baseline: [] };
  for (let run = 0; run < Number(options.runs); run++) {
    times.product.push(await firstFrame(productUrl, options['product-selector']));
    times.baseline.push(await firstFrame(`http://127.0.0.1:${baseline.address().port}/`, options['baseline-selector']));
  }
  product.close();
  baseline.close();
  await browser.close();

  const median = (list) => Math.round([...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]);
  const [p, b] = [median(times.product), median(times.baseline)];
  console.log(`first page drawn (4x CPU throttle, ${options.latency} ms latency, median of ${options.runs}): product ${p} ms, baseline ${b} ms: ratio ${(p / b).toFixed(2)}`);
}
