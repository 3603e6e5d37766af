import { act, screen, within } from '@testing-library/react';
import { createStandIn, type Fault } from '../../../../devserver/standIn';
import { advance, pageTitle, renderApp } from '../../../testing/renderApp';
import { testConfig } from '../../../testing/testServices';
import { ServiceSelectionScreen } from './ServiceSelectionScreen';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(fixedNow);
});
afterEach(() => vi.useRealTimers());

const fixedNow = new Date('2025-03-03T06:50:00.123Z');
const inPerson = 'مشاوره حضوری';
const online = 'مشاوره غیرحضوری';

/** Service selection above the menu, as the menu opens it. */
async function openServices({ fault, transportFailure }: { fault?: Fault; transportFailure?: boolean } = {}) {
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
  if (fault) standIn.setFault('services', fault);
  const app = renderApp(<p>menu</p>, { handler: standIn.app.fetch });
  if (transportFailure) app.http.transportFailures.push('/services');
  act(() => void app.navigator.openScreen(<ServiceSelectionScreen />));
  await advance();
  return Object.assign(app, { standIn });
}

const catalogue = (...elements: unknown[]): Fault => ({ status: 200, body: JSON.stringify(elements) });
const header = (label: string) => screen.getByRole('button', { name: label });
const queryHeader = (label: string) => screen.queryByRole('button', { name: label });
const card = (label: string) => header(label).parentElement!;
const rowTitles = (label: string) => within(card(label)).queryAllByRole('button').slice(1).map((row) => row.firstElementChild?.textContent);
const click = (element: HTMLElement) => act(() => element.click());

test('loads the catalogue once, with its headers and _ts, and logs status, headers and body', async () => {
  const app = await openServices({ fault: { status: 200, body: `[]${' '.repeat(1998)}x` } });
  expect(app.http.sent.map(({ method, url, headers }) => ({ method, url, headers }))).toEqual([
    {
      method: 'GET',
      url: `https://clinic.test/wp-json/ravinta/v1/services?_ts=${fixedNow.getTime()}`,
      headers: { Accept: 'application/json', 'Cache-Control': 'no-cache, no-store, must-revalidate', Pragma: 'no-cache' },
    },
  ]);
  expect(app.logger.lines).toEqual(['🟡 HTTP status: 200', expect.stringMatching(/^🧾 Headers: \{.*content-type: application\/json.*\}$/), `📦 Body: []${' '.repeat(498)}`]);
});

test('shows a progress indicator until the catalogue arrives', async () => {
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
  standIn.setFault('services', { delayMs: 1000 });
  renderApp(<ServiceSelectionScreen />, { handler: standIn.app.fetch });
  await advance(999);
  expect(pageTitle()).toBe('رزرو نوبت مشاوره');
  expect(screen.getByRole('progressbar')).toBeVisible();
  await advance(1);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(header(inPerson)).toBeVisible();
});

describe('the two cards', () => {
  test('stand in-person first, closed, in their accent colours, and open independently', async () => {
    await openServices();
    expect(screen.getAllByRole('button', { expanded: false }).map((button) => button.textContent)).toEqual([
      expect.stringContaining(inPerson),
      expect.stringContaining(online),
    ]);
    expect(header(inPerson).querySelector('[data-icon="arrow_right"]')).toHaveStyle({ color: '#009688' });
    expect(header(online).querySelector('[data-icon="arrow_right"]')).toHaveStyle({ color: '#673AB7' });
    expect(header(online).querySelector('[data-icon="arrow_drop_down_circle"]')).not.toBeVisible();
    expect(card(inPerson)).toHaveStyle({ borderRadius: '16px', backgroundColor: '#EEEEEE' });

    click(header(online));
    expect(header(online)).toHaveAttribute('aria-expanded', 'true');
    expect(card(online)).toHaveStyle({ boxShadow: '0 4px 12px rgba(103, 58, 183, 0.2)' });
    expect(header(online).querySelector('[data-icon="arrow_drop_down_circle"]')).toBeVisible();
    expect(header(online).querySelector('[data-icon="arrow_right"]')).not.toBeVisible();
    expect(header(inPerson)).toHaveAttribute('aria-expanded', 'false');
    expect(rowTitles(online)).toEqual(['مشاوره آنلاین تصویری', 'مشاوره تلفنی']);
    expect(card(online).querySelector('[data-icon="arrow_forward_ios"]')).not.toBeNull();

    click(header(inPerson));
    expect(header(online)).toHaveAttribute('aria-expanded', 'true');
    expect(rowTitles(inPerson)).toEqual(['مشاوره فردی بزرگسالان', 'زوج‌درمانی', 'مشاوره کودک و نوجوان', 'ارزیابی و آزمون‌های روان‌شناختی']);
    click(header(inPerson));
    expect(header(inPerson)).toHaveAttribute('aria-expanded', 'false');
  });

  test('a row opens therapist selection for its service; back finds the same cards open', async () => {
    const app = await openServices();
    click(header(online));
    click(within(card(online)).getByRole('button', { name: /مشاوره تلفنی/ }));
    await advance();
    expect(pageTitle()).toBe('انتخاب درمانگر (مشاوره تلفنی)');
    expect(app.http.sent.at(-1)?.url).toBe('https://clinic.test/wp-json/ravinta/v1/staff-by-service/22');
    app.pressBack();
    await advance();
    expect(header(online)).toHaveAttribute('aria-expanded', 'true');
    expect(header(inPerson)).toHaveAttribute('aria-expanded', 'false');
    expect(app.http.sent.filter((request) => request.url.includes('/services?'))).toHaveLength(1);
  });
});

describe('reading the catalogue', () => {
  test('category_id 7 as a number or a text is in person, 6 online; 7.0 and others are neither', async () => {
    await openServices({
      fault: {
        status: 200,
        body: '[{"id":1,"title":"a","category_id":7},{"id":2,"title":"b","category_id":"7"},{"id":3,"title":"c","category_id":7.0},{"id":4,"title":"d","category_id":6},{"id":5,"title":"e","category_id":5},{"id":6,"title":"f"}]',
      },
    });
    click(header(inPerson));
    click(header(online));
    expect(rowTitles(inPerson)).toEqual(['a', 'b']);
    expect(rowTitles(online)).toEqual(['d']);
  });

  test.each([
    ['only online services show only the online card', catalogue({ id: 21, title: 'آنلاین', category_id: 6 }), [online]],
    ['an empty catalogue shows neither card and no message', catalogue(), []],
  ])('%s', async (_case, fault, labels) => {
    await openServices({ fault });
    expect(screen.queryAllByRole('button', { expanded: false }).map((button) => button.textContent)).toEqual(labels.map((label) => expect.stringContaining(label)));
    expect(screen.queryByText(/خطا/)).toBeNull();
  });

  test.each([
    ['no title is listed empty and passed on', { id: 12, category_id: 7 }, '', 12],
    ['a null title likewise', { id: 12, title: null, category_id: 7 }, '', 12],
    ['a missing id is passed on as 0', { title: 'بی‌شناسه', category_id: 7 }, 'بی‌شناسه', 0],
    ['an id of 12.5 as 0', { id: 12.5, title: 'کسری', category_id: 7 }, 'کسری', 0],
    ['an id of a word as 0', { id: 'abc', title: 'واژه', category_id: 7 }, 'واژه', 0],
    ['an id sent as text is read', { id: '13', title: 'متنی', category_id: 7 }, 'متنی', 13],
  ])('a service with %s', async (_case, element, title, serviceId) => {
    const app = await openServices({ fault: catalogue(element) });
    click(header(inPerson));
    click(within(card(inPerson)).getAllByRole('button')[1]!);
    await advance();
    expect(pageTitle()).toBe(`انتخاب درمانگر (${title})`);
    expect(app.http.sent.at(-1)?.url).toBe(`https://clinic.test/wp-json/ravinta/v1/staff-by-service/${serviceId}`);
  });
});

describe('a failed load shows a headline, "تلاش دوباره" and under them the chained error text, and nothing else', () => {
  test.each<[string, Fault | undefined, string | RegExp]>([
    ['status 500', { status: 500 }, 'خطا: Exception: خطا: Exception: خطا در دریافت خدمات: 500'],
    ['status 304', { status: 304 }, 'خطا: Exception: خطا: Exception: خطا در دریافت خدمات: 304'],
    ['status 201 with a good body', { status: 201, body: '[]' }, 'خطا: Exception: خطا: Exception: خطا در دریافت خدمات: 201'],
    ['no connection', undefined, 'خطا: Exception: خطا: TypeError: Failed to fetch'],
    ['an HTML page', { status: 200, body: '<html></html>', contentType: 'text/html' }, /^خطا: Exception: خطا: SyntaxError: /],
    ['an object for the array', { status: 200, body: '{"services":[]}' }, /^خطا: Exception: خطا: Exception: /],
    ['an element that is no object', catalogue({ id: 1, title: 'a', category_id: 7 }, 5), /^خطا: Exception: خطا: Exception: /],
    ['a title that is a number', catalogue({ id: 1, title: 'a', category_id: 7 }, { id: 2, title: 5, category_id: 6 }), /^خطا: Exception: خطا: Exception: /],
  ])('%s', async (_case, fault, text) => {
    const app = await openServices({ fault, transportFailure: fault === undefined });
    const shown = screen.getByText(text);
    expect(shown).toBeVisible();
    expect(screen.getByRole('heading', { level: 2, name: 'دریافت خدمات ممکن نشد' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
    // Its own direction: "Exception:" and the Persian around it do not reorder each other.
    expect(shown).toHaveAttribute('dir', 'auto');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(queryHeader(inPerson)).toBeNull();
    expect(queryHeader(online)).toBeNull();
    expect(app.bottomMessage()).toBeNull();
  });
});

test('"تلاش دوباره" loads again, one load per tap, busy until it ends; the cards then take the failure\'s place and the title the focus', async () => {
  const app = await openServices({ fault: { status: 500 } });
  const retry = screen.getByRole('button', { name: 'تلاش دوباره' });
  act(() => retry.focus());
  app.standIn.setFault('services', { status: 500, delayMs: 1000 });
  click(retry);
  click(retry);
  await advance();
  expect(retry).toHaveAttribute('aria-disabled', 'true');
  expect(retry).toHaveFocus();
  await advance(1000);
  expect(app.http.sent).toHaveLength(2);
  // Failed again: the button is ready for another try and keeps the focus.
  expect(retry).not.toHaveAttribute('aria-disabled');
  expect(retry).toHaveFocus();

  app.standIn.setFault('services', null);
  click(retry);
  await advance();
  expect(app.http.sent).toHaveLength(3);
  expect(header(inPerson)).toBeVisible();
  expect(screen.queryByText(/^خطا: /)).toBeNull();
  expect(screen.getByRole('heading', { level: 1 })).toHaveFocus();
});

test('offline: a calm notice in place of the failure text, and the catalogue by itself once the connection returns', async () => {
  const standIn = createStandIn({ schedulingToken: testConfig.schedulingToken, now: () => fixedNow });
  const app = renderApp(<p>menu</p>, { handler: standIn.app.fetch });
  await advance();
  const othersListening = app.connection.listenerCount;
  app.connection.goOffline();
  app.http.transportFailures.push('/services');
  act(() => void app.navigator.openScreen(<ServiceSelectionScreen />));
  await advance();
  const failure = screen.getByRole('alert');
  expect(failure).toHaveTextContent('اتصال به اینترنت برقرار نیست');
  expect(failure).not.toHaveTextContent(/Exception|TypeError|خطا/);
  expect(app.connection.listenerCount).toBe(othersListening + 1);
  act(() => app.connection.returnConnection());
  await advance();
  expect(header(inPerson)).toBeVisible();
  expect(screen.queryByRole('alert')).toBeNull();
  // Loaded, the screen no longer listens; any other listener stays.
  expect(app.connection.listenerCount).toBe(othersListening);
});
