import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO } from './demo';
import { expect, scenario, signIn, test } from './fixtures';
import { signUpFromCodePage } from './code-page-road';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
// A 390 px phone zoomed to 200 %.
const ZOOMED_PHONE = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** One line per problem: the state, what and where. */
type Findings = string[];

type Rgb = [number, number, number];

function parseColours(css: string): Rgb[] {
  return [...css.matchAll(/rgba?\((\d+), (\d+), (\d+)/g)].map((match) => [Number(match[1]), Number(match[2]), Number(match[3])]);
}

function contrast(a: Rgb, b: Rgb): number {
  const luminance = (colour: Rgb) => {
    const [r, g, b] = colour.map((value) => {
      const channel = value / 255;
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Measures each text the selector finds against every colour stop of the gradient behind it, which axe leaves
 * for review (and skips where it lies out of view, as the slider's other cards).
 */
async function checkGradientTexts(page: Page, state: string, findings: Findings, selector: string): Promise<void> {
  const texts = await page.locator(selector).evaluateAll((elements) =>
    elements.map((element) => {
      let painted: Element | null = element;
      while (painted && !getComputedStyle(painted).backgroundImage.includes('gradient')) {
        painted = painted.parentElement;
      }
      return { name: element.className, text: getComputedStyle(element).color, stops: painted ? getComputedStyle(painted).backgroundImage : '' };
    }),
  );
  for (const { name, text, stops } of texts) {
    const [colour] = parseColours(text);
    for (const stop of parseColours(stops)) {
      const ratio = contrast(colour, stop);
      if (ratio < 4.5) findings.push(`${state}: color-contrast of ${name}: ${ratio.toFixed(2)} on rgb(${stop.join(', ')})`);
    }
  }
}

/**
 * Runs axe on the page as it stands, or only on the open modal (the page under its backdrop is hidden from
 * assistive technology), and keeps each violation and each contrast axe could not decide. A text on a gradient
 * is measured here against every stop of it instead; the lines of a modal's text, which axe sees over the
 * page beneath the backdrop, are left to the violations.
 */
async function check(page: Page, state: string, findings: Findings, scope?: string): Promise<void> {
  const axe = new AxeBuilder({ page }).withTags(TAGS);
  const results = await (scope ? axe.include(scope) : axe).analyze();
  for (const rule of results.violations) {
    for (const node of rule.nodes) {
      findings.push(`${state}: ${rule.id} at ${node.target.join(' ')}: ${node.failureSummary ?? rule.help}`);
    }
  }
  for (const rule of results.incomplete) {
    for (const node of rule.nodes) {
      const reason = node.any.map((result) => (result.data as { messageKey?: string } | null)?.messageKey).find(Boolean);
      const selector = node.target.join(' ');
      if (reason === 'bgGradient') {
        await checkGradientTexts(page, state, findings, selector);
      } else if (!(scope && reason === 'elmPartiallyObscuring')) {
        findings.push(`${state}: needs review ${rule.id} at ${selector}: ${node.failureSummary ?? rule.help}`);
      }
    }
  }
}

/**
 * Tabs through the page and keeps each control whose focus ring is missing or reads under 3:1 against what lies
 * behind it. Ionic's controls show their focus on the host element (ion-focused, has-focus).
 */
async function checkFocusRings(page: Page, state: string, findings: Findings, presses: number): Promise<void> {
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    // Ionic marks the focused control in its next rendering.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const ring = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return undefined;
      const shown = (active.closest('.ion-focused, .has-focus') as HTMLElement | null) ?? active;
      const style = getComputedStyle(shown);
      let behind = 'rgb(255, 255, 255)';
      for (let element: Element | null = shown.parentElement; element; element = element.parentElement ?? (element.getRootNode() as ShadowRoot).host ?? null) {
        const painted = getComputedStyle(element);
        const toolbar = element.tagName === 'ION-TOOLBAR' ? painted.getPropertyValue('--background').trim() : '';
        const colour = toolbar && toolbar !== 'transparent' ? toolbar : painted.backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
          behind = colour;
          break;
        }
      }
      // The browser writes any colour (a custom property's hex) in rgb() form.
      const probe = document.body.appendChild(document.createElement('span'));
      probe.style.color = behind;
      const behindRgb = getComputedStyle(probe).color;
      probe.remove();
      return { name: `${shown.tagName.toLowerCase()}${shown.id ? '#' + shown.id : ''}`, outline: `${style.outlineStyle} ${style.outlineWidth}`, colour: style.outlineColor, behind: behindRgb };
    });
    if (!ring) continue;
    const ratio = contrast(parseColours(ring.colour)[0], parseColours(ring.behind)[0]);
    if (ring.outline.startsWith('none') || parseFloat(ring.outline.split(' ')[1]) < 2 || !(ratio >= 3)) {
      findings.push(`${state}: focus ring of ${ring.name}: ${ring.outline}, ${ratio.toFixed(2)}:1`);
    }
  }
}

/**
 * Waits until the page is shown with the focus on its heading or main region: the app moves it there once the
 * page's transition is over, so the page stands still from then on.
 */
async function entered(page: Page, pageSelector: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator(`${pageSelector} :is(h1, ion-content):focus`)).toHaveCount(1);
  // The transition is over once the page left is hidden: until then both are read, the new one half faded in.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** Waits until the modal holds the focus, which Ionic gives it once it is presented. */
async function presented(page: Page): Promise<void> {
  await expect(page.locator('ion-modal:focus-within')).toHaveCount(1);
}

/** Opens a page from the side menu, as a customer does. */
async function openFromMenu(page: Page, route: string, pageSelector: string): Promise<void> {
  await page.locator('ion-menu-button').locator('visible=true').click();
  await page.locator(`ion-menu ion-item[href="#/${route}"]`).click();
  await expect(page).toHaveURL(new RegExp(`#/${route}$`));
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await entered(page, pageSelector);
}

/** Every signed-in state in turn, in one session. */
async function checkSignedIn(page: Page, findings: Findings): Promise<void> {
  await check(page, 'dashboard', findings);

  await page.locator('app-dashboard app-button-info').first().click();
  const details = page.locator('ion-modal.details-modal');
  await presented(page);
  await check(page, 'details modal', findings, 'ion-modal');
  await details.locator('#btn-close-details').click();
  await expect(details).toHaveCount(0);

  await openFromMenu(page, 'catalog', 'app-catalog');
  await page.locator('app-catalog button:has(.tile-name)').first().click();
  const payment = page.locator('app-payment-modal');
  await presented(page);
  await check(page, 'payment modal, product', findings, 'ion-modal');
  await payment.locator('#btn-next').click();
  await expect(payment.locator('#payment-choices')).toBeVisible();
  await check(page, 'payment modal, ways to pay', findings, 'ion-modal');
  await checkFocusRings(page, 'payment modal', findings, 8);
  await page.keyboard.press('Escape');
  await expect(payment).toHaveCount(0);
  // Ionic gives the focus back to the tile that opened the modal.
  await expect(page.locator('app-catalog :focus')).toHaveCount(1);
  await check(page, 'catalog', findings);

  await openFromMenu(page, 'payment', 'app-payment');
  await check(page, 'saved payment methods', findings);
  await checkGradientTexts(page, 'saved payment methods', findings, 'app-payment .payment-card :is(.card-number, .card-holder, .expiry-label, .expiry-date)');

  for (const route of ['vouchers', 'order-history']) {
    await openFromMenu(page, route, `app-${route}`);
    await check(page, route, findings);
  }

  await page.locator('app-order-history .order-row').first().click();
  const order = page.locator('ion-modal.order-details');
  await expect(order.locator('#order-product .tile-name')).toBeVisible();
  await presented(page);
  await check(page, 'order modal', findings, 'ion-modal');
  await page.keyboard.press('Escape');
  await expect(order).toHaveCount(0);

  for (const route of ['settings', 'contact']) {
    await openFromMenu(page, route, `app-${route}`);
    await check(page, route, findings);
  }
}

/** The login page, then the SMS-code page and the sign-up page it leads to. */
async function checkSignedOut(page: Page, request: APIRequestContext, findings: Findings): Promise<void> {
  await scenario(request, { config: { login: { method: 'explicit' } } });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await entered(page, 'app-login');
  // The tiles and the help below the form draw once the form is shown.
  await expect(page.locator('#login-assistance')).toBeVisible();
  await check(page, 'login', findings);
  await checkFocusRings(page, 'login', findings, 8);

  await page.locator('#btn-account').click();
  await expect(page).toHaveURL(/#\/code$/);
  await entered(page, 'app-code');
  await check(page, 'SMS code', findings);
  await signUpFromCodePage(page);
  await entered(page, 'app-account');
  await check(page, 'sign-up', findings);
}

/** Whether the element's box, or its text, runs out of the given frame or its own box. */
async function cut(element: Locator, frame: string): Promise<boolean> {
  return element.evaluate((node, frameSelector) => {
    const box = node.getBoundingClientRect();
    const outer = (node.closest(frameSelector) as HTMLElement).getBoundingClientRect();
    const outside = box.left < outer.left - 0.5 || box.right > outer.right + 0.5 || box.bottom > outer.bottom + 0.5;
    return outside || node.scrollWidth > node.clientWidth + 1;
  }, frame);
}

/** Whether a field's placeholder is wider than the room the field gives its text. */
async function placeholderCut(field: Locator): Promise<boolean> {
  return field.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return context.measureText(input.placeholder).width > room;
  });
}

const LANGUAGES = [
  { locale: 'en-US', account: DEMO.traveller, brand: 'Nomavia', dashboardTitle: 'My Nomavia - Dashboard' },
  { locale: 'fr-FR', account: DEMO.unregistered, brand: 'Voyaro', dashboardTitle: 'My Nomavia - Tableau de bord' },
];

test.describe('accessibility', () => {
  test.use(PHONE);

  for (const { locale, account, brand, dashboardTitle } of LANGUAGES) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`signed-in pages pass axe in ${locale}, the focus moving to each new page`, async ({ page }) => {
        const findings: Findings = [];
        await signIn(page, account);
        await entered(page, 'app-dashboard');
        await expect(page.locator('html')).toHaveAttribute('lang', locale);
        // The logo stands for the title on the screen; assistive technology gets both.
        await expect(page.getByRole('banner', { name: brand }).getByText(dashboardTitle)).toBeVisible();
        await checkSignedIn(page, findings);
        await checkFocusRings(page, 'contact', findings, 6);
        expect(findings).toEqual([]);
      });

      test(`signed-out pages pass axe in ${locale}, with a visible focus on every control`, async ({ page, request }) => {
        const findings: Findings = [];
        await checkSignedOut(page, request, findings);
        await expect(page.locator('html')).toHaveAttribute('lang', locale);
        expect(findings).toEqual([]);
      });
    });
  }

  test.describe('at 200 % zoom on a phone', () => {
    test.use(ZOOMED_PHONE);

    test('nothing is cut: the fields, the credit, the saved cards and the orders', async ({ page }) => {
      await page.goto('/');
      await entered(page, 'app-login');
      for (const field of ['#input-username input', '#input-password input']) {
        expect(await placeholderCut(page.locator(field)), field).toBe(false);
      }

      await signIn(page);
      await entered(page, 'app-dashboard');
      const dates = page.locator('app-wallet .wallet-date');
      await expect(dates.first()).toBeVisible();
      for (const date of await dates.all()) expect(await cut(date, 'ion-card')).toBe(false);

      await openFromMenu(page, 'payment', 'app-payment');
      for (const part of ['.card-number', '.expiry-date']) {
        expect(await cut(page.locator(`app-payment .payment-card ${part}`).first(), '.payment-card'), part).toBe(false);
      }

      await openFromMenu(page, 'order-history', 'app-order-history');
      const amount = page.locator('app-order-history .order-amount').first();
      await expect(amount).toBeVisible();
      expect(await cut(amount, 'ion-card')).toBe(false);
    });
  });
});
