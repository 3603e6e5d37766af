import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { createAppNavigator, RootApp } from '../app/RootApp';
import { routes } from '../app/routes';
import { storagePrefix } from '../store/keys';
import { createTestServices, type TestServicesOptions } from './testServices';

/**
 * Renders the whole app around `firstPage` with fake platform services. Returns the fakes and a
 * few helpers for reading what the user sees.
 */
export function renderApp(firstPage: ReactElement, options: TestServicesOptions = {}) {
  const fakes = createTestServices(options);
  const navigator = createAppNavigator(fakes.services, () => navigator.resetToScreen(routes.roleChoice()));
  const view = render(<RootApp services={fakes.services} messages={fakes.messages} navigator={navigator} firstPage={firstPage} />);
  return {
    ...fakes,
    ...view,
    navigator,
    /** The system back gesture. */
    pressBack: () => act(() => fakes.systemBack.press()),
    /** The text of the bottom message now showing, or null. */
    bottomMessage: () => fakes.messages.current?.text ?? null,
    /** The showing message's second line and whether it interrupts the reader (a refusal). */
    bottomMessageDetail: () => fakes.messages.current?.detail ?? null,
    bottomMessageAssertive: () => fakes.messages.current?.assertive ?? null,
    /** A text stored under its bare key. */
    storedText: (key: string) => fakes.storage.text(storagePrefix + key),
    /** How many pages and dialogs are on the stack. */
    depth: () => navigator.stack.length,
  };
}

/** Lets pending promises and timers of `ms` run under fake timers. */
export async function advance(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The title bar's heading. */
export function pageTitle(): string | null {
  const headings = screen.queryAllByRole('heading', { level: 1 });
  return headings.at(-1)?.textContent ?? null;
}
