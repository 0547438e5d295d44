// A built single-page app served beside the routes: its files as they are, and its
// index.html for page addresses it routes itself.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { StandinReply } from './reply.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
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
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function fileReply(file: string): Promise<StandinReply | null> {
  try {
    const info = await stat(file);
    if (info.isDirectory()) return fileReply(join(file, 'index.html'));
    if (!info.isFile()) return null;
    return {
      status: 200,
      headers: { 'Content-Type': contentTypeOf(file), 'Cache-Control': 'no-cache' },
      body: await readFile(file),
    };
  } catch {
    return null;
  }
}

/** The file under `root` that the path names, or the app shell for a page navigation. */
export async function staticReply(
  root: string,
  path: string,
  accept: string,
): Promise<StandinReply | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = resolve(root, '.' + decoded);
  if (file !== root && !file.startsWith(root + sep)) return null;
  const found = await fileReply(file);
  if (found) return found;
  // Only page navigations fall back to the app shell; a missing script or image stays a
  // 404, so the browser never runs HTML as JavaScript.
  return accept.includes('text/html') ? fileReply(join(root, 'index.html')) : null;
}
