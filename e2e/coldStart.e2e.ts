import { expect, test } from './fixtures';
import { openApp, resetStandIn } from './support';

test.beforeEach(async ({ request }) => resetStandIn(request));

test('a cold start shows the splash for 3 seconds, then the role choice as the only page', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('کلینیک روانشناسی و مشاوره راوینتا')).toBeVisible();
  await expect(page).toHaveTitle('اپلیکیشن راوینتا');
  await page.clock.runFor(2900);
  await expect(page.getByRole('button', { name: 'ویژه مراجعین محترم' })).toHaveCount(0);
  await page.clock.runFor(200);
  await expect(page.getByRole('button', { name: 'ویژه مراجعین محترم' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ویژه درمانگران محترم' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'بازگشت' })).toHaveCount(0);
  await page.screenshot({ path: 'e2e-artifacts/role-choice.png' });

  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
