import { createAppLauncherLinkLauncher } from './appLauncherLinkLauncher';

test.each([
  ['the system opened it', async () => ({ completed: true }), true],
  ['nothing on the phone takes it', async () => ({ completed: false }), false],
  ['the plugin refused', () => Promise.reject(new Error('Must provide a url to open')), false],
])('a link is reported opened only when %s', async (_, openUrl, expected) => {
  const asked: string[] = [];
  const launcher = createAppLauncherLinkLauncher({ openUrl: (options) => (asked.push(options.url), openUrl()) });
  await expect(launcher.open('https://www.ravinta.example/')).resolves.toBe(expected);
  expect(asked).toEqual(['https://www.ravinta.example/']);
});
