import type { AppLinkReceiver, LinkSubscription } from '../ports';
import { requireAppLink, type AppLink } from '../shared/appLink';

/** App links for tests: set the launching link, then `deliver` or `fail` on the stream. */
export class FakeAppLinkReceiver implements AppLinkReceiver {
  launching: AppLink | null = null;
  launchFailure: unknown = undefined;
  private readonly subscribers = new Set<{ onLink: (link: AppLink) => void; onError: (error: unknown) => void }>();

  async launchLink(): Promise<AppLink | null> {
    if (this.launchFailure !== undefined) throw this.launchFailure;
    return this.launching;
  }

  subscribe(onLink: (link: AppLink) => void, onError: (error: unknown) => void): LinkSubscription {
    const subscriber = { onLink, onError };
    this.subscribers.add(subscriber);
    return { cancel: () => this.subscribers.delete(subscriber) };
  }

  get subscriberCount(): number {
    return this.subscribers.size;
  }

  deliver(link: string): void {
    for (const subscriber of [...this.subscribers]) subscriber.onLink(requireAppLink(link));
  }

  fail(error: unknown): void {
    for (const subscriber of [...this.subscribers]) subscriber.onError(error);
  }
}
