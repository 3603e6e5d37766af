import type { NavigationDecision, PaymentWebView, PaymentWebViewProps } from '../ports';

interface ShownWebView {
  url: string;
  decideNavigation(url: string): NavigationDecision;
  onLoaded?(): void;
  onFailed?(): void;
}

/** Remembers what the payment page was asked to show, so a test can "navigate" inside it. */
export function createFakePaymentWebView() {
  const shown: ShownWebView[] = [];
  function FakePaymentWebView({ url, decideNavigation, onLoaded, onFailed }: PaymentWebViewProps) {
    shown.push({ url, decideNavigation, onLoaded, onFailed });
    return <div data-testid="payment-web-view" data-url={url} />;
  }
  FakePaymentWebView satisfies PaymentWebView;
  return {
    component: FakePaymentWebView,
    /** The most recently drawn web view. */
    latest(): ShownWebView | undefined {
      return shown.at(-1);
    },
  };
}
