import type { KeyboardEvent } from 'react';

/** A key handler for a text field: Enter does what the field's button does. */
export function onEnter(action: () => void) {
  return (event: KeyboardEvent) => {
    // Enter that ends an input method's composition only confirms the typed word.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    action();
  };
}
