// The installable app's plugin links the manifest in the page's head, where the browser would
// fetch it ahead of the splash's first frame; the app's script links it after that paint
// (src/platform/web/installLinks.ts). Runs after that plugin's own change of the page.
import type { Plugin } from 'vite';

const manifestLink = /\s*<link rel="manifest"[^>]*>/;

export function manifestLinkedLater(): Plugin {
  return {
    name: 'manifest-linked-later',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(manifestLink, ''),
    },
  };
}
