import { useRef } from 'react';
import type { PaymentWebView, PaymentWebViewProps } from '../ports';

interface NavigateEvent extends Event {
  destination: { url: string };
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

/**
 * Only an absolute http(s) address is loaded: anything else (no scheme, `javascript:`, `data:`)
 * would run in, or resolve against, the app's own origin. Such an address shows an empty frame.
 */
export function loadableAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A same-origin frame whose navigations are watched with the Navigation API. Each document of the
 * frame has its own `navigation`, so the watch is attached at every load; a navigation a page
 * starts before its load event is not seen. A prevented navigation never leaves the frame. (A 302
 * redirect's target is not reported either, so return pages navigate by script or link.)
 */
export function FramePaymentWebView({ url, decideNavigation }: PaymentWebViewProps) {
  const decide = useRef(decideNavigation);
  decide.current = decideNavigation;

  const watch = (frame: HTMLIFrameElement) => {
    let navigation: NavigationLike | undefined;
    try {
      navigation = (frame.contentWindow as (Window & { navigation?: NavigationLike }) | null)?.navigation;
    } catch {
      // A page of another origin cannot be watched.
      return;
    }
    navigation?.addEventListener('navigate', (event) => {
      if (decide.current(event.destination.url) === 'prevent') event.preventDefault();
    });
  };

  return (
    <iframe
      src={loadableAddress(url)}
      title="payment"
      dir="ltr"
      onLoad={(event) => watch(event.currentTarget)}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}

FramePaymentWebView satisfies PaymentWebView;
