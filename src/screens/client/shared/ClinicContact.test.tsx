import { act, screen, within } from '@testing-library/react';
import { openContactSheet } from '../../../testing/contactSheet';
import { advance, renderApp } from '../../../testing/renderApp';
import { testConfig } from '../../../testing/testServices';
import { ClinicContact } from './ClinicContact';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const mapLink = (sheet: HTMLElement) => within(sheet).queryByRole('link', { name: /^مسیریابی روی نقشه/ });

test('one control; its sheet along the bottom holds the calls, the website, the e-mail naming the order, then the address and the map; back closes it', async () => {
  const app = renderApp(<ClinicContact orderId="1001" />);
  expect(screen.getAllByRole('button')).toHaveLength(1);
  expect(screen.queryByRole('link')).toBeNull();
  const sheet = await openContactSheet();
  expect(within(sheet).getAllByRole('link').map((link) => link.textContent)).toEqual([
    'تلفن مرکز: 02188776655',
    'موبایل مرکز: 09121234567',
    'واحد کودک و نوجوان: 09351234567',
    'وبسایت: www.ravinta.example',
    'ایمیل پشتیبانی: support@ravinta.example',
    'مسیریابی روی نقشه',
  ]);
  expect(within(sheet).getByText(`نشانی: ${testConfig.clinicAddress}`)).toBeVisible();
  expect(mapLink(sheet)).toHaveAttribute('href', 'https://maps.ravinta.example/clinic');
  app.pressBack();
  await advance(500);
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(app.depth()).toBe(1);
});

test('in the Android app the map opens the phone\'s map app on the address', async () => {
  renderApp(<ClinicContact />, { opensGeoLinks: true });
  expect(mapLink(await openContactSheet())).toHaveAttribute('href', `geo:0,0?q=${encodeURIComponent(testConfig.clinicAddress)}`);
});

test('without an address or a map link, the sheet names neither', async () => {
  renderApp(<ClinicContact />, { config: { clinicAddress: '', mapUrl: '' } });
  const sheet = await openContactSheet();
  expect(within(sheet).queryByText(/^نشانی/)).toBeNull();
  expect(mapLink(sheet)).toBeNull();
});

test('a tap on a link goes through the link launcher, not the page', async () => {
  const app = renderApp(<ClinicContact />);
  const sheet = await openContactSheet();
  act(() => within(sheet).getAllByRole('link')[0]!.click());
  await advance();
  expect(app.launched).toEqual(['tel:02188776655']);
});
