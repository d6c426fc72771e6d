/*
 * Serves the hosted page where a customer accepts, declines or cancels a pending payment, and
 * handles the answer. Both handlers first go through openPayment, which yields either the open
 * payment or a finished error page. Showing the page changes nothing; answering applies an
 * accepted purchase, settles the payment's status and redirects to the app. The payments map in
 * the state links these requests to the purchase that created the payment.
 */
import { createHash } from 'node:crypto';
import { RETURN_STATUS, returnAddress } from './host-config';
import { escapeHtml, type JsonObject, type Reply, type RequestContext } from './http-utils';
import type { PendingPayment, State } from './model';
import { acceptPayment } from './purchases';
import { COMMON_HEADERS, originsOf } from './security-headers';

/**
 * Keys are the values of the form's buttons. The status is stored on the payment and later quoted
 * in the 409 page, while returnStatus picks the address to go back to.
 */
const OUTCOMES = {
  accept: { status: 'accepted', returnStatus: RETURN_STATUS.success },
  decline: { status: 'declined', returnStatus: RETURN_STATUS.decline },
  cancel: { status: 'cancelled', returnStatus: RETURN_STATUS.cancel },
} as const;

const STYLE = `
  body { font-family: system-ui, sans-serif; background: #f2f4f8; margin: 0; padding: 24px; color: #1d2433; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 2px 12px rgba(0,0,0,.08); }
  h1 { font-size: 1.1rem; margin: 0 0 16px; color: #5a6275; }
  .product { font-size: 1.3rem; font-weight: 600; }
  .amount { font-size: 2rem; margin: 8px 0 4px; }
  .method { color: #5a6275; margin-bottom: 24px; }
  button { display: block; width: 100%; padding: 12px; margin-top: 10px; border: 0; border-radius: 8px; font-size: 1rem; cursor: pointer; }
  .accept { background: #1f8a4c; color: #fff; }
  .decline { background: #c0392b; color: #fff; }
  .cancel { background: #e4e7ee; color: #1d2433; }
`;

/** The page's one style element is allowed by its digest; nothing else of the page runs or loads. */
const STYLE_SOURCE = `'sha256-${createHash('sha256').update(STYLE, 'utf8').digest('base64')}'`;

/**
 * The headers of the hosted payment page, another site than the web app: no script at all, and its form may
 * post only to itself and, through the redirect that follows, to the return addresses.
 */
export function paymentPageHeaders(origin: string, config: JsonObject): Record<string, string> {
  const returns = originsOf(Object.values(RETURN_STATUS).map((status) => returnAddress(origin, config, status)));
  // form-action, base-uri and frame-ancestors do not fall back to default-src, so each must be
  // stated.
  const policy = [
    "default-src 'none'",
    `style-src ${STYLE_SOURCE}`,
    ["form-action 'self'", ...returns].join(' '),
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ];
  return { 'Content-Security-Policy': policy.join('; '), ...COMMON_HEADERS };
}

/**
 * Escapes the title but inserts the content as markup, so callers must escape the values they put
 * into it. STYLE must stand alone between the style tags: one extra space there changes the digest
 * and the browser drops the styles.
 */
function page(status: number, title: string, content: string): Reply {
  const html = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${content}</main></body>
</html>`;
  return { status, body: html, contentType: 'text/html; charset=utf-8' };
}

/**
 * A saved method is looked up when the page is shown, hence the fallback text for one that is
 * gone. The result is not escaped here; showPaymentPage does that.
 */
function methodText(state: State, payment: PendingPayment): string {
  if (payment.savedReference) {
    const saved = state.accounts.get(payment.slrId)?.savedMethods.find((method) => method.reference === payment.savedReference);
    return saved ? `${saved.name} ${saved.number}` : 'Saved payment method';
  }
  return payment.methodName ?? '';
}

/**
 * Callers tell the two results apart by the id member, which a Reply lacks. Refusing a settled
 * payment keeps a repeated POST from applying the purchase twice.
 */
function openPayment(state: State, id: string): PendingPayment | Reply {
  const payment = state.payments.get(id);
  if (!payment) {
    return page(404, 'Corvalune Pay', '<h1>Corvalune Pay</h1><p>This payment does not exist.</p>');
  }
  if (payment.status !== 'pending') {
    return page(409, 'Corvalune Pay', `<h1>Corvalune Pay</h1><p>This payment has already been ${escapeHtml(payment.status)}.</p>`);
  }
  return payment;
}

/** GET /pay/{id}: the hosted payment page of a purchase. */
export function showPaymentPage(state: State, id: string): Reply {
  const payment = openPayment(state, id);
  if (!('id' in payment)) {
    return payment;
  }
  const label = state.products.get(payment.productId)?.definition.description.productLabel ?? payment.productId;
  // The amount is in minor units: 1250 in USD reads $12.50.
  const amount = new Intl.NumberFormat('en-US', { style: 'currency', currency: payment.currency }).format(payment.amount / 100);
  // The form has no action, so it posts to this page's own address with the clicked button as
  // outcome.
  return page(
    200,
    'Corvalune Pay',
    `<h1>Corvalune Pay</h1>
<div class="product" id="pay-product">${escapeHtml(label)}</div>
<div class="amount" id="pay-amount">${escapeHtml(amount)}</div>
<div class="method" id="pay-method">${escapeHtml(methodText(state, payment))}</div>
<form method="post">
  <button class="accept" id="pay-accept" name="outcome" value="accept">Accept</button>
  <button class="decline" id="pay-decline" name="outcome" value="decline">Decline</button>
  <button class="cancel" id="pay-cancel" name="outcome" value="cancel">Cancel</button>
</form>`,
  );
}

/** POST /pay/{id}: the customer's answer; the browser goes back to the matching return address of the app. */
export function answerPaymentPage(ctx: RequestContext, state: State, id: string, config: JsonObject): Reply {
  const payment = openPayment(state, id);
  if (!('id' in payment)) {
    return payment;
  }
  const outcome = new URLSearchParams(ctx.body.toString('utf8')).get('outcome');
  if (outcome !== 'accept' && outcome !== 'decline' && outcome !== 'cancel') {
    return page(400, 'Corvalune Pay', '<h1>Corvalune Pay</h1><p>Choose Accept, Decline or Cancel.</p>');
  }
  const chosen = OUTCOMES[outcome];
  if (outcome === 'accept') {
    acceptPayment(state, payment);
  }
  // Set after acceptPayment: if that throws, the payment stays pending and can be answered again.
  payment.status = chosen.status;
  // 303 makes the browser fetch the return address with GET instead of repeating the POST.
  return { status: 303, headers: { Location: returnAddress(ctx.origin, config, chosen.returnStatus) } };
}
