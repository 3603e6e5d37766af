// @vitest-environment jsdom
import { frameLinkWatchOnce, probeFrameLinkWatch } from './frameLinkWatch';

// jsdom, like WebKit, has no Navigation API; the engines that have one are judged end to end.
test('without a Navigation API the frame is not watched, and the probe frame is gone', async () => {
  expect(await probeFrameLinkWatch(document)).toBe(false);
  expect(document.querySelectorAll('iframe')).toHaveLength(0);
});

test('the probe runs once per page', async () => {
  const ask = frameLinkWatchOnce(document);
  const first = ask();
  expect(ask()).toBe(first);
  expect(await first).toBe(false);
});
