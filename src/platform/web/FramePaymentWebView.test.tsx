import { fireEvent, render, screen } from '@testing-library/react';
import { FramePaymentWebView, loadableAddress, postedEntries } from './FramePaymentWebView';

test.each([
  ['https://gateway.test/pay/A1', 'https://gateway.test/pay/A1'],
  ['http://127.0.0.1:8181/devserver/gateway/pay/A1', 'http://127.0.0.1:8181/devserver/gateway/pay/A1'],
  ['gateway.test/pay/A1', undefined],
  ['/devserver/gateway/pay/A1', undefined],
  ['javascript:alert(1)', undefined],
  ['data:text/html,<p>x</p>', undefined],
  ['ravinta://payment-result?status=OK', undefined],
])('%s is loaded as %s', (url, loaded) => {
  expect(loadableAddress(url)).toBe(loaded);
});

test('a frame left to right that loads only an absolute web address', () => {
  const { unmount } = render(<FramePaymentWebView url="https://gateway.test/pay/A1" decideNavigation={() => 'allow'} />);
  expect(screen.getByTitle('payment')).toHaveAttribute('src', 'https://gateway.test/pay/A1');
  expect(screen.getByTitle('payment')).toHaveAttribute('dir', 'ltr');
  unmount();
  render(<FramePaymentWebView url="javascript:parent.alert(1)" decideNavigation={() => 'allow'} />);
  expect(screen.getByTitle('payment')).not.toHaveAttribute('src');
});

test('the frame may run scripts, post forms and keep its origin, and nothing more: never navigate the app\'s tab', () => {
  render(<FramePaymentWebView url="https://gateway.test/pay/A1" decideNavigation={() => 'allow'} />);
  const tokens = (screen.getByTitle('payment').getAttribute('sandbox') ?? '').split(/\s+/).filter(Boolean);
  expect(tokens.sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
});

test('each load of the frame is told to the page', () => {
  const loaded = vi.fn();
  render(<FramePaymentWebView url="https://gateway.test/pay/A1" decideNavigation={() => 'allow'} onLoaded={loaded} />);
  expect(loaded).not.toHaveBeenCalled();
  fireEvent.load(screen.getByTitle('payment'));
  expect(loaded).toHaveBeenCalledTimes(1);
});

const fields: Array<[string, string]> = [['authority', 'A1']];
test.each([
  ['an engine that leaves the pressed button out', fields, { fieldCount: 1, pressed: ['action', 'pay'] as [string, string] }, [...fields, ['action', 'pay']]],
  ['an engine that sends it', [...fields, ['action', 'pay']], { fieldCount: 1, pressed: ['action', 'pay'] as [string, string] }, [...fields, ['action', 'pay']]],
  ['a form sent by script, no button pressed', fields, undefined, fields],
])('the form posted in the frame by %s has the pressed button\'s entry once', (_, reported, press, posted) => {
  expect(postedEntries(reported as Array<[string, string]>, press)).toEqual(posted);
});

test("the browser's error page in the frame (of no origin the page can read) is told as a failed load, not a load", () => {
  const loaded = vi.fn();
  const failed = vi.fn();
  render(<FramePaymentWebView url="https://gateway.test/pay/A1" decideNavigation={() => 'allow'} onLoaded={loaded} onFailed={failed} />);
  const frame = screen.getByTitle('payment');
  Object.defineProperty(frame, 'contentWindow', {
    get: () => ({
      get location(): Location {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      },
    }),
  });
  fireEvent.load(frame);
  expect([loaded.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
});
