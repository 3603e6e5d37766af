import type { TextClipboard } from '../ports';

/** The browser's asynchronous clipboard; refused (no permission, no secure page) it reports false. */
export function createNavigatorClipboard(clipboard: Pick<Clipboard, 'writeText'> | undefined): TextClipboard {
  return {
    async copy(text) {
      if (!clipboard) return false;
      try {
        await clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}
