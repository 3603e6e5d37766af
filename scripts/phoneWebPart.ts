// The phone app's web part (PHONE_BUILD=1, set by scripts/nativeSync.ts): the pictures its
// screens draw, each in the one width it is drawn in and without the named file (its web views all
// draw WebP), and nothing of the installable web app (no worker, manifest or home-screen icons;
// the installable app's plugin is off in this build). The splash in index.html is written for
// the web; here its pictures name the phone's copies.
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { phoneWidths, pictureStem, widthsOf } from '../src/ui/pictureWidths.ts';

export const phoneBuild = process.env.PHONE_BUILD === '1';

const pictureFolders = ['assets/images', 'assets/staff'];
const copyName = /^(.+)-(\d+)\.webp$/;

/** Whether the phone's web part keeps this file of a picture folder. */
export function phoneKeeps(path: string): boolean {
  const copy = copyName.exec(path);
  return copy !== null && widthsOf(phoneWidths, copy[1] ?? '').includes(Number(copy[2]));
}

/** The splash's pictures in index.html as the phone draws them: its copies alone. */
export function phoneSplash(html: string): string {
  const sources = html.replace(/srcset="([^"]+)"/g, (_, srcset: string) => {
    const kept = srcset.split(', ').filter((candidate) => phoneKeeps((candidate.split(' ')[0] ?? '').replace(/^\//, '')));
    if (kept.length === 0) throw new Error(`phone-web-part: no phone copy in srcset "${srcset}"`);
    return `srcset="${kept.join(', ')}"`;
  });
  return sources.replace(/src="\/(assets\/images\/[^"]+\.(?:jpg|png))"/g, (_, path: string) => {
    const widest = widthsOf(phoneWidths, path).at(-1);
    if (widest === undefined) throw new Error(`phone-web-part: no phone copy of ${path}`);
    return `src="/${pictureStem(path)}-${widest}.webp"`;
  });
}

export function phoneWebPart(): Plugin {
  let outDir = 'dist';
  return {
    name: 'phone-web-part',
    apply: (_, { command }) => phoneBuild && command === 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    transformIndexHtml: { order: 'pre', handler: phoneSplash },
    closeBundle() {
      rmSync(join(outDir, 'icons'), { recursive: true, force: true });
      for (const folder of pictureFolders) {
        for (const name of readdirSync(join(outDir, folder))) {
          if (!phoneKeeps(`${folder}/${name}`)) rmSync(join(outDir, folder, name));
        }
      }
    },
  };
}
