import type { Page } from '@playwright/test';
import { confirmProfile, button, neda, openSaturday, reachMenu, type StoredProfile } from '../support';
import { expect, type Phone } from './phone';

/** What the app's Preferences adapter writes: the app's prefix and `{kind, value}` text. */
export function storeProfileOnPhone(phone: Phone, profile: StoredProfile = neda): void {
  for (const [key, value] of Object.entries(profile)) phone.device.preferences.set(`ravinta.${key}`, JSON.stringify({ kind: 'text', value }));
}

/** A stored identity, through to the summary of Saturday's 09:00 slot and the gateway opened in the browser the build's payment page names. */
export async function openGateway(phone: Phone): Promise<{ app: Page; gateway: Page }> {
  storeProfileOnPhone(phone);
  const app = await phone.start();
  await reachMenu(app);
  await confirmProfile(app);
  await (await openSaturday(app)).filter({ hasText: '09:00 - 09:45' }).click();
  await button(app, 'پرداخت نهایی از درگاه زرینپال').click();
  await expect.poll(() => phone.browserPage?.url() ?? '').toContain('/devserver/gateway/pay/');
  const gateway = phone.browserPage as Page;
  await expect(gateway.getByRole('button', { name: 'پرداخت', exact: true })).toBeVisible();
  return { app, gateway };
}
