import type { KeyboardEvent } from 'react';

/**
 * For a text field's key handler: Enter does what the field's button does. Called from the
 * handler itself, so that rendering the field runs none of the action's code.
 */
export function onEnter(event: KeyboardEvent, action: () => void): void {
  // Enter that ends an input method's composition only confirms the typed word.
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  action();
}
