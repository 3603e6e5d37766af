import type { AppPlugin } from '@capacitor/app';

type AppUrlEvents = Pick<AppPlugin, 'addListener'>;

interface AppUrlSubscriber {
  onLink(text: string): void;
  onError(error: unknown): void;
}

/** Takes a link that reaches the app; answers whether it was the claimant's (else it goes on). */
type AppUrlClaimant = (text: string) => boolean;

export interface AppUrlHub {
  subscribe(subscriber: AppUrlSubscriber): () => void;
  /** While claimed, a link goes to the claimant first (the payment page awaiting its return). */
  claim(claimant: AppUrlClaimant): () => void;
}

/**
 * The one `appUrlOpen` listener of the app, registered at start-up. Capacitor keeps an event that
 * finds no listener and hands it to the next one that registers, so a stray link would otherwise
 * reach whichever screen listens next, long after; with this listener always present, a link
 * nobody is waiting for is dropped at once.
 */
export function createAppUrlHub(app: AppUrlEvents): AppUrlHub {
  const subscribers = new Set<AppUrlSubscriber>();
  let claimant: AppUrlClaimant | undefined;
  let failure: { error: unknown } | undefined;

  app
    .addListener('appUrlOpen', ({ url }) => {
      if (claimant?.(url)) return;
      for (const subscriber of [...subscribers]) subscriber.onLink(url);
    })
    .catch((error: unknown) => {
      failure = { error };
      for (const subscriber of [...subscribers]) subscriber.onError(error);
    });

  return {
    subscribe(subscriber) {
      subscribers.add(subscriber);
      if (failure) subscriber.onError(failure.error);
      return () => subscribers.delete(subscriber);
    },
    claim(next) {
      claimant = next;
      return () => {
        if (claimant === next) claimant = undefined;
      };
    },
  };
}
