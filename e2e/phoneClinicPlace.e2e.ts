// The phone app built with the clinic's address and map link, through Capacitor's bridge: the
// contact sheet shows the address, and its map opens the phone's map app on Android (geo:) and the
// map link on iOS, each handed to the system by the app launcher.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { e2eSchedulingToken } from '../playwright.config';
import { expect, test, testClinicOrigin } from './bridge/phone';
import { storeProfileOnPhone } from './bridge/phoneBooking';
import { syncedWebApp, type PhonePlatform } from './bridge/pluginScripts';
import { button, heading, openContactSheet, reachMenu, resetStandIn } from './support';

const root = join(import.meta.dirname, '..');
const builds = {} as Record<PhonePlatform, string>;
const address = 'تهران، خیابان ولیعصر، کوچهٔ نسترن، پلاک ۱۲';
const mapUrl = 'https://nshn.ir/ravinta-clinic';

// The web part as native:sync builds it with these settings, beside each project's own files.
test.beforeAll(() => {
  const built = join(mkdtempSync(join(tmpdir(), 'clinic-place-')), 'dist');
  execFileSync('npx', ['vite', 'build', '--outDir', built, '--emptyOutDir'], {
    cwd: root,
    stdio: 'pipe',
    env: { ...process.env, CLINIC_BASE_URL: testClinicOrigin, CLINIC_SCHEDULING_TOKEN: e2eSchedulingToken, CLINIC_ADDRESS: address, CLINIC_MAP_URL: mapUrl },
  });
  for (const platform of ['android', 'ios'] as const) {
    const folder = join(built, '..', platform);
    cpSync(built, folder, { recursive: true });
    for (const file of ['cordova.js', 'cordova_plugins.js', 'native-build.json']) cpSync(join(syncedWebApp[platform], file), join(folder, file));
    builds[platform] = folder;
  }
});

test.beforeEach(async ({ request }) => resetStandIn(request));

for (const [platform, opened] of [
  ['android', `geo:0,0?q=${encodeURIComponent(address)}`],
  ['ios', mapUrl],
] as const) {
  test(`on ${platform}: "تماس با کلینیک" shows the address, and "مسیریابی روی نقشه" hands ${platform === 'android' ? 'a geo: link' : 'the map link'} to the system`, async ({ phoneFor }) => {
    const phone = phoneFor(platform, builds[platform]);
    storeProfileOnPhone(phone);
    const app = await phone.start();
    await reachMenu(app);
    await button(app, 'نوبت‌های من').click();
    await expect(heading(app, 'نوبت‌های من')).toBeVisible();
    const sheet = await openContactSheet(app);
    await expect(sheet.getByText(`نشانی: ${address}`)).toBeVisible();
    await sheet.getByRole('link', { name: 'مسیریابی روی نقشه' }).click();
    await expect.poll(() => phone.device.handedToSystem.at(-1)).toBe(opened);
    // The app stays where it was.
    await expect(sheet).toBeVisible();
  });
}
