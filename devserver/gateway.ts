// The stand-in payment gateway (in place of ZarinPal): a pay page with pay and cancel, and a
// return page that settles the order and sends the browser, by script, to the app's
// payment-result link. By script and not by an HTTP redirect: the app's web payment view sees
// a script's navigation but not the target of a 302 (ARCHITECTURE.md, Platform ports).
//
// Served on another origin than the app (a real gateway's case), the return page is the clinic's
// callback page for both builds: it tries the app's link, which the native app takes, and when the
// page is still shown a moment later (no app took it: the web build, whose whole tab came here),
// it sends the tab to the app's own address with the link in `?link=`. An order asked for by the
// web app itself (the order request's Origin is the web app's) is sent straight to that address.
// Beside the app, the return page of an order the web app asked for sends the link when it is in
// the web app's frame, and otherwise (a browser whose frames cannot report the link gets the
// whole tab) goes back to the web app with `?link=` as well.
import type { Context, Hono } from 'hono';
import type { OrderRecord, Store } from './store';

const gatewayPrefix = '/devserver/gateway';
export const payPagePath = (authority: string) => `${gatewayPrefix}/pay/${authority}`;
const returnPath = (authority: string) => `${gatewayPrefix}/return/${authority}`;

function paymentResultLink(order: OrderRecord): string {
  const status = order.status === 'paid' ? 'OK' : 'NOK';
  return `ravinta://payment-result?status=${status}&authority=${encodeURIComponent(order.authority)}`;
}

/** The web app started by the payment-result link, e.g. `http://127.0.0.1:8080/?link=ravinta%3A%2F%2F…`. */
function webAppLink(appAddress: string, link: string): string {
  const address = new URL(appAddress);
  address.searchParams.set('link', link);
  return address.href;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

/** A JSON string literal that is safe inside <script>. */
const scriptString = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

const style = `
  body { margin: 0; font-family: Vazirmatn, Tahoma, "Segoe UI", sans-serif; background: #f3f5f9; color: #222; }
  main { max-width: 420px; margin: 32px auto; padding: 24px; background: #fff; border-radius: 16px;
         box-shadow: 0 2px 12px rgba(0,0,0,.08); }
  h1 { font-size: 20px; margin: 0 0 16px; color: #1a7f5a; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 12px; margin: 0 0 20px; }
  dt { color: #666; } dd { margin: 0; }
  .amount { font-size: 22px; font-weight: bold; margin: 16px 0 24px; text-align: center; }
  .buttons { display: flex; gap: 12px; }
  button { flex: 1; font: inherit; font-size: 17px; padding: 12px; border: 0; border-radius: 10px; cursor: pointer; }
  .pay { background: #1a7f5a; color: #fff; } .cancel { background: #e0e0e0; color: #333; }
  .note { color: #666; font-size: 14px; margin-top: 16px; }
  .ok { color: #1a7f5a; } .nok { color: #c62828; }
  a { color: #1565c0; }`;

function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
<main>
${content}
</main>
</body>
</html>
`;
}

function htmlAnswer(c: Context, status: 200 | 400 | 404, html: string): Response {
  c.header('Cache-Control', 'no-store');
  return c.html(html, status);
}

const notFoundPage = page('سفارش یافت نشد', '<h1 class="nok">سفارش یافت نشد</h1><p>شناسهٔ پرداخت (Authority) نامعتبر است.</p>');

const settledWord = { paid: 'پرداخت', cancelled: 'لغو', failed: 'رد' } as const;

function payPage(order: OrderRecord): string {
  const settled =
    order.status === 'unpaid'
      ? ''
      : `<p class="note">این سفارش قبلاً ${settledWord[order.status]} شده است؛ پرداخت دوباره‌ای انجام نمی‌شود.</p>`;
  return page(
    'درگاه پرداخت',
    `<h1>درگاه پرداخت (شبیه‌ساز زرین‌پال)</h1>
<dl>
  <dt>خدمت</dt><dd>${escapeHtml(order.serviceTitle)}</dd>
  <dt>درمانگر</dt><dd>${escapeHtml(order.staffName)}</dd>
  <dt>زمان نوبت</dt><dd>${escapeHtml(order.appointmentDate)} ساعت ${escapeHtml(order.appointmentTime)}</dd>
  <dt>شمارهٔ سفارش</dt><dd>${order.orderId}</dd>
</dl>
<div class="amount">مبلغ قابل پرداخت: <span id="amount">${order.amount}</span> ریال</div>
<form method="post" action="${escapeHtml(returnPath(order.authority))}" class="buttons">
  <button type="submit" name="action" value="pay" class="pay">پرداخت</button>
  <button type="submit" name="action" value="cancel" class="cancel">انصراف</button>
</form>
${settled}
<script>
  // WebKit keeps even this no-store page in its back-forward cache: back after paying would show
  // the order as it was, with its buttons. Shown again from there, the page is loaded afresh.
  addEventListener('pageshow', (event) => { if (event.persisted) location.reload(); });
</script>`,
  );
}

/** How long the return page shows "returning to the app" before it navigates. */
const returnDelayMs = 300;
/** How long the callback page waits for the native app to take the link before it opens the web app. */
const appTakeoverMs = 1500;

/** Where the return page is served: beside the app (whose frame may show it), or on another origin. */
interface ReturnSite {
  appAddress: string;
  sameOriginAsApp: boolean;
}

function returnPage(order: OrderRecord, site: ReturnSite): string {
  const link = paymentResultLink(order);
  const paid = order.status === 'paid';
  const slotTaken = order.status === 'failed' ? '<p>این نوبت را سفارش دیگری پیش‌تر پرداخت کرده است؛ مبلغی از حساب شما کسر نشد.</p>\n' : '';
  const heading = `<h1 class="${paid ? 'ok' : 'nok'}">${paid ? 'پرداخت با موفقیت انجام شد' : 'پرداخت انجام نشد'}</h1>
${slotTaken}<p>کد پیگیری: <bdi>${escapeHtml(order.authority)}</bdi></p>`;
  const web = webAppLink(site.appAddress, link);
  // An order the web app asked for (its Origin) goes straight back to it: trying the app's link
  // first would only leave the browser's "open this app?" prompt over the web app.
  const fromWebApp = order.requestOrigin === new URL(site.appAddress).origin;
  if (site.sameOriginAsApp) {
    // Only after load: the app's web payment view starts watching the frame's navigations at load.
    // Beside the app the page is in the web app's frame, which stops the link; or, in a browser
    // whose frames cannot report it, in the web app's whole tab, which the link would not reach.
    const go = fromWebApp
      ? `if (window.top !== window) location.href = ${scriptString(link)}; else location.replace(${scriptString(web)});`
      : `location.href = ${scriptString(link)};`;
    return page(
      paid ? 'پرداخت موفق' : 'پرداخت ناموفق',
      `${heading}
<p class="note">در حال بازگشت به برنامه… اگر بازگشت انجام نشد، <a id="back" href="${escapeHtml(link)}">اینجا</a> را بزنید.</p>
<script>
  addEventListener('load', () => setTimeout(() => { ${go} }, ${returnDelayMs}));
</script>`,
    );
  }
  const script = fromWebApp
    ? `addEventListener('load', () => setTimeout(() => { location.replace(${scriptString(web)}); }, ${returnDelayMs}));`
    : `addEventListener('load', () => setTimeout(() => {
    // The native app takes its link and the browser goes to the background.
    location.href = ${scriptString(link)};
    // Still shown: no app took it. Replaced, so that back from the web app does not come here.
    setTimeout(() => { if (document.visibilityState === 'visible') location.replace(${scriptString(web)}); }, ${appTakeoverMs});
  }, ${returnDelayMs}));`;
  return page(
    paid ? 'پرداخت موفق' : 'پرداخت ناموفق',
    `${heading}
<p class="note">در حال بازگشت به برنامه… اگر بازگشت انجام نشد، <a id="back" href="${escapeHtml(link)}">برنامه</a> یا <a id="web" href="${escapeHtml(web)}">نسخهٔ وب</a> را بزنید.</p>
<script>
  ${script}
</script>`,
  );
}

/**
 * The gateway's pages on `app`. With `appAddress` (the gateway on another origin than the app),
 * the return page is the callback page for both builds; without it, the gateway is the app's own
 * origin, whose `/` is the web app.
 */
export function registerGateway(app: Hono, store: Store, appAddress?: string): void {
  app.get(`${gatewayPrefix}/pay/:authority`, (c) => {
    const order = store.orderByAuthority(c.req.param('authority'));
    return order ? htmlAnswer(c, 200, payPage(order)) : htmlAnswer(c, 404, notFoundPage);
  });

  app.post(`${gatewayPrefix}/return/:authority`, async (c) => {
    const authority = c.req.param('authority');
    if (!store.orderByAuthority(authority)) return htmlAnswer(c, 404, notFoundPage);
    const action = new URLSearchParams(await c.req.text()).get('action');
    if (action !== 'pay' && action !== 'cancel') {
      return htmlAnswer(c, 400, page('درخواست نامعتبر', '<h1 class="nok">درخواست نامعتبر</h1><p>action باید pay یا cancel باشد.</p>'));
    }
    // Settles an unpaid order only; a settled one stays as it is.
    const order = store.settleOrder(authority, action);
    const site = appAddress === undefined ? { appAddress: new URL('/', c.req.url).href, sameOriginAsApp: true } : { appAddress, sameOriginAsApp: false };
    return order ? htmlAnswer(c, 200, returnPage(order, site)) : htmlAnswer(c, 404, notFoundPage);
  });
}
