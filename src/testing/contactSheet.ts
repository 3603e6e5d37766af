// The sheet "تماس با کلینیک" opens, as a screen test reaches it.
import { act, screen } from '@testing-library/react';
import { advance } from './renderApp';

/** Taps the page's "تماس با کلینیک" (or the named button) and resolves with the sheet it opens. */
export async function openContactSheet(button = 'تماس با کلینیک', sheet = 'تماس با کلینیک'): Promise<HTMLElement> {
  act(() => screen.getByRole('button', { name: button }).click());
  await advance();
  return screen.getByRole('dialog', { name: sheet });
}
