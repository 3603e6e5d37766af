// Apart from the payment frame, so that choosing the payment road does not bring the frame's code along.

/**
 * What the payment page may do: run its scripts and post its forms; keep its own origin, without
 * which the navigation watch could not reach it. It may not navigate the app's tab (no
 * `allow-top-navigation`, with or without a tap), open windows, or show dialogs.
 */
export const paymentFrameSandbox = 'allow-scripts allow-forms allow-same-origin';

interface ProbeNavigateEvent extends Event {
  destination: { url: string };
}
interface ProbeNavigation {
  addEventListener(type: 'navigate', listener: (event: ProbeNavigateEvent) => void): void;
}

const probeLink = 'ravinta://payment-result?probe';

/**
 * Whether a frame like the payment frame reports, and lets the app stop, a navigation to the app's
 * own link: its Navigation API must fire a cancelable `navigate` event, within the call, for a
 * tapped link and for a script's `location` change. Chromium does; WebKit has no Navigation API;
 * Firefox fires no event for a non-web scheme (its sandbox then drops the navigation unseen).
 * Anything short of that is a no: the whole-tab road works everywhere.
 *
 * A hidden frame of the app's origin is loaded once for it (a few milliseconds); the first
 * navigation is only made where the API exists, and both are stopped, so nothing leaves the frame.
 */
export async function probeFrameLinkWatch(doc: Document): Promise<boolean> {
  const frame = doc.createElement('iframe');
  frame.setAttribute('sandbox', paymentFrameSandbox);
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden';
  frame.srcdoc = `<a href="${probeLink}">probe</a>`;
  try {
    await new Promise<void>((resolve) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      doc.body.append(frame);
    });
    const view = frame.contentWindow as (Window & { navigation?: ProbeNavigation }) | null;
    const navigation = view?.navigation;
    const link = view?.document.querySelector('a');
    if (!view || !navigation || !link) return false;
    let stopped = 0;
    navigation.addEventListener('navigate', (event) => {
      if (event.destination.url !== probeLink || !event.cancelable) return;
      event.preventDefault();
      stopped += 1;
    });
    // Reported within the call, or not at all as far as the payment screen can tell.
    const stops = (navigate: () => void) => {
      const before = stopped;
      navigate();
      return stopped === before + 1;
    };
    return (
      stops(() => link.click()) &&
      stops(() => {
        view.location.href = probeLink;
      })
    );
  } catch {
    return false;
  } finally {
    frame.remove();
  }
}

/** One probe per page, asked for when the first payment road is chosen. */
export function frameLinkWatchOnce(doc: Document): () => Promise<boolean> {
  let answer: Promise<boolean> | undefined;
  return () => (answer ??= probeFrameLinkWatch(doc));
}
