import { useEffect, useRef, useState } from 'react';
import { useScreen } from '../app/navigation/navigationContext';
import { logUncaught } from '../base/failure';
import { useAppServices } from './appServices';
import { useLatestLoad } from './useLatestLoad';
import { useOnFirstShow } from './useOnFirstShow';

export type LoadOutcome<T, F> = { ok: true; value: T } | { ok: false; failure: F };

type LoadView<T, F> =
  /** Not started: the load waits for `start`. */
  | { phase: 'idle' }
  | { phase: 'loading' }
  | { phase: 'loaded'; value: T }
  /** `failure` is null when the load itself broke (logged); `offline` when the device had no connection. */
  | { phase: 'failed'; failure: F | null; offline: boolean };

export interface RetryableLoad<T, F> {
  view: LoadView<T, F>;
  /** A retry is on its way: the failure stays on screen, its button busy, until the answer. */
  retrying: boolean;
  /** Loads afresh, showing the loading state. */
  start(): void;
  /** Loads again behind the failure; a tap while one is on its way does nothing. */
  retry(): void;
}

export interface RetryableLoadOptions {
  /** Whether the first load starts when the screen is first shown (else on the first `start`). */
  startOnShow?: boolean;
}

/**
 * A screen's load that can fail and be tried again: only the latest load's answer counts, an
 * answer for a closed screen is dropped, and a failure is tried again by itself when the
 * connection comes back. `run` is told whether its load still counts, for what it says on its
 * own along the way.
 */
export function useRetryableLoad<T, F>(run: (isCurrent: () => boolean) => Promise<LoadOutcome<T, F>>, { startOnShow = true }: RetryableLoadOptions = {}): RetryableLoad<T, F> {
  const { platform } = useAppServices();
  const screen = useScreen();
  const begin = useLatestLoad();
  const [view, setView] = useState<LoadView<T, F>>(startOnShow ? { phase: 'loading' } : { phase: 'idle' });
  const [retrying, setRetrying] = useState(false);

  const load = () => {
    const isLatest = begin();
    const isCurrent = () => isLatest() && screen.isOnStack();
    const settle = (next: LoadView<T, F>) => {
      if (!isCurrent()) return;
      setView(next);
      setRetrying(false);
    };
    const failed = async (failure: F | null) => settle({ phase: 'failed', failure, offline: await platform.connection.isOffline().catch(() => false) });
    run(isCurrent)
      .then((outcome) => (outcome.ok ? settle({ phase: 'loaded', value: outcome.value }) : failed(outcome.failure)))
      .catch((failure: unknown) => {
        logUncaught(platform.logger, failure);
        return failed(null);
      });
  };

  const start = () => {
    setView({ phase: 'loading' });
    setRetrying(false);
    load();
  };
  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    load();
  };

  useOnFirstShow(() => {
    if (startOnShow) load();
  });

  const latestLoad = useRef(load);
  latestLoad.current = load;
  const failedNow = view.phase === 'failed';
  // Listening only while failed: the connection's return then tries again, as a tap would.
  useEffect(() => {
    if (!failedNow) return;
    return platform.connection.onReturn(() => {
      setRetrying(true);
      latestLoad.current();
    });
  }, [failedNow, platform]);

  return { view, retrying, start, retry };
}
