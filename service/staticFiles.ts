import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

import { fail, html, type Reply } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const NOT_BUILT = `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>VESK</title></head>
<body><h1>Веб-версия ещё не собрана</h1><p>Соберите её командой <code>npm run build:web</code> или запустите <code>npm run demo</code>.</p></body></html>
`;

/**
 * The file under `root` that a URL path names, or null when the path leaves the root, hides
 * a dot-file or cannot be decoded. Checked after resolving, so "..", encoded separators and
 * absolute segments cannot reach outside.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  if (decoded.split('/').some((segment) => segment.startsWith('.'))) return null;
  const base = resolve(root);
  const target = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  return target === base || target.startsWith(base + sep) ? target : null;
}

async function fileReply(file: string): Promise<Reply | null> {
  try {
    const info = await stat(file);
    if (!info.isFile()) return null;
    const bytes = await readFile(file);
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // bundles carry a content hash in their names; the page itself must always be fresh
    const cache = type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600';
    return { status: 200, bytes, contentType: type, headers: { 'Cache-Control': cache } };
  } catch {
    return null;
  }
}

/**
 * The built web preview: the file itself, else the app's index.html for page-like paths
 * (client-side routes); a missing asset (a name with an extension) is a plain 404.
 */
export async function serveStatic(root: string, urlPath: string): Promise<Reply> {
  const target = resolveInside(root, urlPath);
  if (target === null) return fail(404, 'Не найдено.');
  const direct = await fileReply(target);
  if (direct) return direct;
  const dirIndex = await fileReply(resolve(target, 'index.html'));
  if (dirIndex) return dirIndex;
  if (extname(target) !== '') return fail(404, 'Не найдено.');
  return (await fileReply(resolve(root, 'index.html'))) ?? html(503, NOT_BUILT);
}
