// The entry script only starts the app once the splash has painted (src/boot.ts), so it is fetched
// at low priority, after the splash's picture and logo. The build writes the entry's tag itself and
// drops the attributes of the one in index.html, so the priority is set on the built tag.
import type { Plugin } from 'vite';

const builtEntryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

export function entryFetchedLast(): Plugin {
  return {
    name: 'entry-fetched-last',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!builtEntryTag.test(html)) throw new Error('entry-fetched-last: the built entry script tag was not found');
        return html.replace(builtEntryTag, '<script type="module" crossorigin fetchpriority="low" src="$1"></script>');
      },
    },
  };
}
