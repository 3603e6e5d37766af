import { useEffect, useRef } from 'react';
import type { PaymentWebView, PaymentWebViewProps } from '../ports';

interface NavigateEvent extends Event {
  destination: { url: string };
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

/**
 * A same-origin frame whose navigations are watched with the Navigation API at every load of the
 * frame. A prevented navigation never leaves the frame. (A 302 redirect's target is not reported,
 * so return pages navigate by script or link.)
 */
export function FramePaymentWebView({ url, decideNavigation }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const decide = useRef(decideNavigation);
  decide.current = decideNavigation;

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const watch = () => {
      const navigation = (element.contentWindow as (Window & { navigation?: NavigationLike }) | null)?.navigation;
      navigation?.addEventListener('navigate', (event) => {
        if (decide.current(event.destination.url) === 'prevent') event.preventDefault();
      });
    };
    element.addEventListener('load', watch);
    return () => element.removeEventListener('load', watch);
  }, []);

  return (
    <iframe
      ref={frame}
      src={url}
      title="payment"
      dir="ltr"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}

FramePaymentWebView satisfies PaymentWebView;
