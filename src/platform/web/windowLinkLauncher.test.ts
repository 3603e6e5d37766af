import { createWindowLinkLauncher } from './windowLinkLauncher';

test('a web address opens a new tab; tel: and mailto: are followed in place, for the system to take', async () => {
  const opened: unknown[][] = [];
  const followed: string[] = [];
  const launcher = createWindowLinkLauncher({ open: (...args: unknown[]) => (opened.push(args), null), location: { assign: (url: string | URL) => void followed.push(String(url)) } } as never);
  await launcher.open('https://www.ravinta.example');
  await launcher.open('tel:02188776655');
  await launcher.open('mailto:support@ravinta.example?subject=x');
  expect(opened).toEqual([['https://www.ravinta.example', '_blank', 'noopener']]);
  expect(followed).toEqual(['tel:02188776655', 'mailto:support@ravinta.example?subject=x']);
});
