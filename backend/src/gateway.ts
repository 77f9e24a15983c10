// The hosted card-payment page of the stand-in gateway: the amount and a "Pay" button. Paying marks
// the payment paid and sends the browser on to the close address, which the app's web view watches.

import type { Payment } from './state';

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const naira = new Intl.NumberFormat('en-NG', { style: 'currency', currency: 'NGN' });

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f3f5f9; color: #1d1d1d; }
  main { max-width: 420px; margin: 48px auto; background: #fff; border-radius: 12px; padding: 28px;
         box-shadow: 0 2px 12px rgba(0, 0, 0, 0.08); }
  h1 { font-size: 18px; margin: 0 0 20px; color: #004e92; }
  .amount { font-size: 32px; font-weight: 700; margin: 8px 0 4px; }
  .muted { color: #6b7280; font-size: 14px; margin: 4px 0; }
  button { width: 100%; margin-top: 24px; padding: 16px; border: 0; border-radius: 6px; background: #004e92;
           color: #fff; font-size: 17px; font-weight: 600; cursor: pointer; }
  a { color: #004e92; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

export function paymentPage(payment: Payment, email: string): string {
  const amount = naira.format(payment.amountMinor / 100);
  if (payment.status === 'Paid') {
    return page(
      'Payment complete',
      `<h1>Payment complete</h1><p class="amount">${escapeHtml(amount)}</p>` +
        `<p class="muted">This payment has already been made.</p>` +
        `<form method="post" action="/gateway/pay/${encodeURIComponent(payment.reference)}">` +
        `<button type="submit">Continue</button></form>`,
    );
  }
  return page(
    'Pay with card',
    `<h1>Tovimo Agent wallet funding</h1>` +
      `<p class="muted">${escapeHtml(email)}</p>` +
      `<p class="amount" data-testid="amount">${escapeHtml(amount)}</p>` +
      `<p class="muted">Reference ${escapeHtml(payment.reference)}</p>` +
      `<form method="post" action="/gateway/pay/${encodeURIComponent(payment.reference)}">` +
      `<button type="submit">Pay ${escapeHtml(amount)}</button></form>`,
  );
}

export const notFoundPage = (): string =>
  page('Payment not found', '<h1>Payment not found</h1><p class="muted">This payment link is not valid.</p>');

export const closePage = (): string =>
  page('Payment finished', '<h1>Payment finished</h1><p class="muted">You can close this window.</p>');

/** The close address with the payment's reference added to its query. */
export function closeAddress(closeUrl: string, reference: string): string {
  const ref = encodeURIComponent(reference);
  return `${closeUrl}${closeUrl.includes('?') ? '&' : '?'}reference=${ref}&trxref=${ref}`;
}

/** A close address must be a same-site path ("/…", not "//…") or an http(s) address. */
export function validCloseUrl(url: string): boolean {
  return (/^\/(?!\/)/.test(url) || /^https?:\/\/[^\s]+$/.test(url)) && !/[\s<>"']/.test(url);
}
