import { useEffect, useRef, useState } from 'react';
import type { PaymentWebView, PaymentWebViewProps } from '../ports';
import { paymentFrameSandbox } from './frameLinkWatch';
import { loadableAddress } from '../shared/loadableAddress';

interface NavigateEvent extends Event {
  destination: { url: string; sameDocument: boolean };
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  formData: FormData | null;
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

export { loadableAddress };

/** One document of the payment page: fetched by GET, or posted as a form. */
interface FrameLoad {
  generation: number;
  url: string | undefined;
  post?: Array<[string, string]>;
}

/** A form sent by a press of one of its named buttons: the button's entry, and how many the form has without it. */
interface PressedSubmit {
  fieldCount: number;
  pressed: [string, string];
}

/**
 * The entries a form posts in the frame. Chromium 103 to 119 report a navigation's form data
 * without the pressed button's name and value (a gateway's pay and cancel buttons differ by
 * nothing else), so the button's entry is added where the report holds the form's fields alone.
 */
export function postedEntries(reported: Array<[string, string]>, press: PressedSubmit | undefined): Array<[string, string]> {
  return press && reported.length === press.fieldCount ? [...reported, press.pressed] : reported;
}

/** What a submit event of the frame's page tells of the press behind it, if a named button made it. */
function pressOf(event: Event): PressedSubmit | undefined {
  const form = event.target as HTMLFormElement | null;
  const button = (event as SubmitEvent).submitter as HTMLButtonElement | null;
  if (event.defaultPrevented || !form || form.tagName !== 'FORM' || !button?.name) return undefined;
  return { fieldCount: [...new FormData(form)].length, pressed: [button.name, button.value] };
}

/**
 * Whether the frame holds the browser's error page: the frame shows only pages of the app's
 * origin, and an error page is of none (reading it throws) or names its own scheme.
 */
function showsErrorPage(element: HTMLIFrameElement): boolean {
  try {
    const address = element.contentWindow?.location.href ?? '';
    return address.startsWith('chrome-error:') || address.startsWith('about:neterror');
  } catch {
    return true;
  }
}

/**
 * A same-origin frame whose navigations are watched with the Navigation API (shown only where
 * `probeFrameLinkWatch` found that watch working; elsewhere the whole tab goes to the gateway). Each document of the
 * frame has its own `navigation`, so the watch is attached at every load; a navigation a page
 * starts before its load event is not seen. A prevented navigation never leaves the frame. (A 302
 * redirect's target is not reported either, so return pages navigate by script or link.)
 *
 * A frame's own navigations would add entries to the browser's history, so that back would step
 * through the gateway's pages (and, once the frame is gone, do nothing) instead of closing the
 * payment page. Each such navigation is therefore made afresh in a new frame, whose first
 * navigation replaces its empty document instead of adding an entry.
 */
export function FramePaymentWebView({ url, decideNavigation, onLoaded, onFailed }: PaymentWebViewProps) {
  const decide = useRef(decideNavigation);
  decide.current = decideNavigation;
  const [load, setLoad] = useState<FrameLoad>(() => ({ generation: 0, url: loadableAddress(url) }));
  const frame = useRef<HTMLIFrameElement>(null);
  const frameName = `payment-${load.generation}`;

  useEffect(() => {
    const element = frame.current;
    if (!load.post || !load.url || !element) return;
    const form = element.ownerDocument.createElement('form');
    form.method = 'post';
    form.action = load.url;
    form.target = frameName;
    form.hidden = true;
    for (const [name, value] of load.post) {
      const input = element.ownerDocument.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      form.append(input);
    }
    element.ownerDocument.body.append(form);
    form.submit();
    form.remove();
  }, [load, frameName]);

  const watch = (element: HTMLIFrameElement) => {
    let view: (Window & { navigation?: NavigationLike }) | null;
    try {
      view = element.contentWindow as typeof view;
      // The empty document a posted form replaces: the form's navigation was ours, not the page's.
      if (!view || view.location.href === 'about:blank') return;
    } catch {
      // A page of another origin cannot be watched.
      return;
    }
    // Heard after the page's own handlers, which may stop the sending.
    let press: PressedSubmit | undefined;
    view.addEventListener('submit', (event) => {
      press = pressOf(event);
    });
    view.navigation?.addEventListener('navigate', (event) => {
      if (decide.current(event.destination.url) === 'prevent') {
        event.preventDefault();
        return;
      }
      if (event.navigationType !== 'push' || event.destination.sameDocument) return;
      const next = loadableAddress(event.destination.url);
      if (!next) return;
      event.preventDefault();
      const post = event.formData ? postedEntries([...event.formData].map(([name, value]): [string, string] => [name, String(value)]), press) : undefined;
      press = undefined;
      setLoad((current) => ({ generation: current.generation + 1, url: next, post }));
    });
  };

  return (
    <iframe
      key={load.generation}
      ref={frame}
      name={frameName}
      src={load.post ? undefined : load.url}
      title="payment"
      sandbox={paymentFrameSandbox}
      dir="ltr"
      onLoad={(event) => {
        if (showsErrorPage(event.currentTarget)) {
          onFailed?.();
          return;
        }
        watch(event.currentTarget);
        onLoaded?.();
      }}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}

FramePaymentWebView satisfies PaymentWebView;
