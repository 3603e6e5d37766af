// Serves the built app (dist/) on the stand-in's origin: index.html for "/", files under their
// paths. Never answers for the API prefixes (standIn.ts gives those a JSON 404 first).
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Text is sent gzip-compressed to a browser that takes it, as the clinic's web server does. */
function isText(contentType: string): boolean {
  return /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/.test(contentType);
}

function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((coding) => {
    const [name, ...parameters] = coding.trim().toLowerCase().split(';');
    return name === 'gzip' && !parameters.some((parameter) => /^\s*q=0(\.0*)?\s*$/.test(parameter));
  });
}

/** The file's answer, or null when `pathname` names no file inside `distDir`. */
export async function serveDistFile(distDir: string, pathname: string, method: string, acceptEncoding?: string): Promise<Response | null> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  if (relative === '/' || relative === '') relative = '/index.html';
  const root = resolve(distDir);
  const file = resolve(root, `.${relative}`);
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    if (!(await stat(file)).isFile()) return null;
    const extension = extname(file).toLowerCase();
    const contentType = contentTypes[extension] ?? 'application/octet-stream';
    const text = isText(contentType);
    const compressed = text && acceptsGzip(acceptEncoding);
    const content = await readFile(file);
    const body = compressed ? gzipSync(content, { level: 6 }) : content;
    return new Response(method === 'HEAD' ? null : new Uint8Array(body), {
      status: 200,
      headers: {
        'content-type': contentType,
        'content-length': String(body.length),
        ...(compressed ? { 'content-encoding': 'gzip' } : {}),
        ...(text ? { vary: 'Accept-Encoding' } : {}),
        // Vite's assets/ names carry a content hash; everything else is checked every time.
        'cache-control': relative.startsWith('/assets/') && /-[\w-]{8,}\.\w+$/.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
      },
    });
  } catch {
    return null;
  }
}
