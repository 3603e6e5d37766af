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

const everyPart = new Set<OnDemand<never>>();

/** A thenable that answers at once, so that React draws code already here without suspending. */
function settled<T>(value: T): PromiseLike<T> {
  return { then: (onFulfilled) => (onFulfilled ? onFulfilled(value) : value) } as PromiseLike<T>;
}

export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (loaded) => (component = loaded),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    ));
  const Suspending = lazy(
    () => (component ? settled({ default: component }) : fetchCode().then((loaded) => ({ default: loaded }))) as Promise<{ default: ComponentType<P> }>,
  );
  const current = () => component ?? (Suspending as unknown as ComponentType<P>);
  const part: OnDemand<P> = {
    current,
    Component: (props: P) => createElement(current(), props),
    prefetch: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
    get loaded() {
      return component !== undefined;
    },
  };
  everyPart.add(part as unknown as OnDemand<never>);
  return part;
}

/** Fetches the code of every part defined so far (for tests, which draw without waiting). */
export async function loadEveryPart(): Promise<void> {
  await Promise.all([...everyPart].map((part) => part.prefetch()));
  const missing = [...everyPart].filter((part) => !part.loaded).length;
  if (missing > 0) throw new Error(`${missing} parts of the app could not be loaded`);
}
