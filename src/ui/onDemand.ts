// Code fetched when first needed (or ahead of time), and drawn directly once it is here.
import { createElement, lazy, type ComponentType } from 'react';

export interface OnDemand<P extends object> {
  /** The component to draw now: the real one once its code is here, a suspending one before. */
  current(): ComponentType<P>;
  /** A stable component drawing `current()`, for use in JSX. */
  readonly Component: ComponentType<P>;
  /** Fetches the code ahead of time; a failed fetch is tried again on the next call. */
  prefetch(): Promise<void>;
  readonly loaded: boolean;
}

interface Loadable {
  prefetch(): Promise<void>;
  readonly loaded: boolean;
}

const everyPart = new Set<Loadable>();

/** Fetches a module once, again after a failure; `value` is there once it has arrived. */
function fetchOnce<T>(load: () => Promise<T>) {
  const state: { value?: T; loading?: Promise<T> } = {};
  const fetch = (): Promise<T> =>
    (state.loading ??= load().then(
      (value) => (state.value = value),
      (failure: unknown) => {
        state.loading = undefined;
        throw failure;
      },
    ));
  return { state, fetch };
}

export interface OnDemandModule<M> extends Loadable {
  /** The module, fetched now unless it is already here. */
  get(): Promise<M>;
}

/** A prefetch never fails: the next call tries again. */
const quietly = (fetching: Promise<unknown>): Promise<void> =>
  fetching.then(
    () => undefined,
    () => undefined,
  );

/** Code that is not drawn (a handler, say), fetched when first asked for. */
export function onDemandModule<M>(load: () => Promise<M>): OnDemandModule<M> {
  const { state, fetch } = fetchOnce(load);
  const part: OnDemandModule<M> = {
    get: () => (state.value !== undefined ? Promise.resolve(state.value) : fetch()),
    prefetch: () => quietly(fetch()),
    get loaded() {
      return state.value !== undefined;
    },
  };
  everyPart.add(part);
  return part;
}

/** A thenable that answers at once, so that React draws code already here without suspending. */
function settled<T>(value: T): PromiseLike<T> {
  return { then: (onFulfilled) => (onFulfilled ? onFulfilled(value) : value) } as PromiseLike<T>;
}

export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  const { state, fetch: fetchCode } = fetchOnce(load);
  const Suspending = lazy(
    () => (state.value ? settled({ default: state.value }) : fetchCode().then((loaded) => ({ default: loaded }))) as Promise<{ default: ComponentType<P> }>,
  );
  const current = () => state.value ?? (Suspending as unknown as ComponentType<P>);
  const part: OnDemand<P> = {
    current,
    Component: (props: P) => createElement(current(), props),
    prefetch: () => quietly(fetchCode()),
    get loaded() {
      return state.value !== undefined;
    },
  };
  everyPart.add(part);
  return part;
}

/**
 * Fetches the code of every part (for tests, which draw without waiting), and of the parts that
 * code defines in turn (a screen's own sheet, say), until no new one appears.
 */
export async function loadEveryPart(): Promise<void> {
  for (let known = -1; known !== everyPart.size; ) {
    known = everyPart.size;
    await Promise.all([...everyPart].map((part) => part.prefetch()));
  }
  const missing = [...everyPart].filter((part) => !part.loaded).length;
  if (missing > 0) throw new Error(`${missing} parts of the app could not be loaded`);
}
