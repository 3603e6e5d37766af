import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { TextClipboard } from '../ports';

/** @capacitor/clipboard: the system clipboard of the phone. */
export function createCapacitorClipboard(clipboard: Pick<ClipboardPlugin, 'write'>): TextClipboard {
  return {
    async copy(text) {
      try {
        await clipboard.write({ string: text });
        return true;
      } catch {
        return false;
      }
    },
  };
}
