// Pictures of the backend: generated publication covers, banners and avatars (SVG, so they
// need no image library), and the files that the app uploads.
import { randomUUID } from 'node:crypto';
import type { Standin } from '../server.ts';
import { defaultPicturePng } from '../league/images.ts';
import { binary, text } from '../reply.ts';
import { backend, type Upload } from './state.ts';
import { on, refuse } from './wire.ts';

const PALETTE = ['#1B3A6B', '#E95226', '#2E7D32', '#6D42B6', '#00838F', '#AD1457', '#5D4037'];

/**
 * Numeric references such as &#60; for "<" are valid in both HTML and XML, so the same function
 * serves the news text and the SVG pictures.
 */
export function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function colourOf(n: number): string {
  return PALETTE[Math.abs(n) % PALETTE.length] as string;
}

/**
 * The two gradient colours sit three places apart in a palette of seven, so they differ: id 7012
 * takes indexes 5 and 1.
 */
export function coverSvg(id: number, title: string): string {
  const a = colourOf(id);
  const b = colourOf(id + 3);
  const words = title.split(' ');
  const lines: string[] = [];
  for (const w of words) {
    const last = lines.length - 1;
    // The added space is not counted in the sum, so a joined line has at most 18 characters; a
    // longer word keeps a line of its own. «Изменения в регламенте турнира» becomes "Изменения в"
    // and "регламенте турнира", the second with 10 + 7 = 17.
    if (last >= 0 && (lines[last] as string).length + w.length < 18) lines[last] += ' ' + w;
    else lines.push(w);
  }
  // Lines after the fourth are dropped. Escaping comes after the wrapping, so a reference is
  // neither counted as several characters nor cut in two. The first line sits at y 520 and the
  // next ones 64 lower each, down to 712 of 800.
  const tspans = lines
    .slice(0, 4)
    .map((l, i) => `<tspan x="40" dy="${i === 0 ? 0 : 64}">${escapeXml(l)}</tspan>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="800" viewBox="0 0 800 800">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="800" height="800" fill="url(#g)"/>
<circle cx="620" cy="200" r="140" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="14"/>
<path d="M480 200h280M620 60v280" stroke="#fff" stroke-opacity=".35" stroke-width="10"/>
<text x="40" y="520" font-family="Roboto, sans-serif" font-size="56" font-weight="700" fill="#fff">${tspans}</text>
</svg>`;
}

export function bannerSvg(n: number, caption: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="128" viewBox="0 0 750 128">
<rect width="750" height="128" rx="12" fill="${colourOf(n + 1)}"/>
<text x="375" y="78" text-anchor="middle" font-family="Roboto, sans-serif" font-size="40" font-weight="700" fill="#fff">${escapeXml(caption)}</text>
</svg>`;
}

export function avatarSvg(id: number, initials: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${colourOf(id)}"/>
<text x="100" y="122" text-anchor="middle" font-family="Roboto, sans-serif" font-size="72" font-weight="700" fill="#fff">${escapeXml(initials)}</text>
</svg>`;
}

const MAX_UPLOAD = 15 * 1024 * 1024;

/**
 * Judges by the leading bytes, not by the name or type the client sent. A file too short for a
 * signature matches none and ends as a plain binary.
 */
function sniff(bytes: Buffer): { type: string; ext: string } {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { type: 'image/jpeg', ext: 'jpg' };
  // latin1 turns each byte into one character, so byte 0x89 can match; UTF-8 would not keep it.
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG')
    return { type: 'image/png', ext: 'png' };
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP')
    return { type: 'image/webp', ext: 'webp' };
  return { type: 'application/octet-stream', ext: 'bin' };
}

/** Keeps the one "file" part of a multipart upload and answers its address as plain text. */
export function uploadRoute(app: Standin, path: string, kind: Upload['kind']): void {
  on(app, 'POST', path, async (req) => {
    if (!/^multipart\/form-data/i.test(req.header('content-type') ?? ''))
      refuse(400, 'Файл не передан');
    let file: FormDataEntryValue | null;
    try {
      file = (await req.formData()).get('file');
    } catch {
      refuse(400, 'Файл не передан');
    }
    // A missing part gives null and an ordinary text field gives a string; both are refused like
    // an empty file.
    if (file === null || typeof file === 'string' || file.size === 0)
      refuse(400, 'Файл не передан');
    if (file.size > MAX_UPLOAD) refuse(413, 'Файл слишком большой');
    const bytes = Buffer.from(await file.arrayBuffer());
    const { type, ext } = sniff(bytes);
    // The random name keeps uploads from overwriting one another. It is also the key under which
    // the uploads route below looks the file up.
    const name = `${randomUUID()}.${ext}`;
    backend(app).uploads.set(name, { bytes, contentType: type, kind });
    return text(`${req.origin}/media/uploads/${name}`);
  });
}

/**
 * Where the app's picture addresses fall back to when a record has none. Written out, not
 * imported: the app's helper reads the build's settings, which the stand-in does not have.
 */
export const DEFAULT_PICTURE_PATH = '/Content/html/assets/img/deflogo.jpg';

/**
 * Made on the first request and shared by the later ones.
 */
let defaultPicture: Buffer | null = null;

export function registerMedia(app: Standin): void {
  // The site's file is a JPEG; ours is a PNG under the same name, its type said honestly
  // (browsers go by the content, not the name).
  on(app, 'GET', DEFAULT_PICTURE_PATH, () =>
    binary((defaultPicture ??= defaultPicturePng()), 'image/png', 200, {
      'Cache-Control': 'public, max-age=3600',
    }),
  );
  on(app, 'GET', '/media/uploads/:name', (req) => {
    const upload = backend(app).uploads.get(req.params.name ?? '');
    if (!upload) refuse(404, 'Файл не найден');
    return binary(upload.bytes, upload.contentType, 200, { 'Cache-Control': 'no-cache' });
  });
  on(app, 'GET', '/media/avatars/:name', (req) => {
    const m = /^(\d+)\.svg$/.exec(req.params.name ?? '');
    const account = m ? backend(app).accounts.get(Number(m[1])) : undefined;
    if (!m || !account) refuse(404, 'Файл не найден');
    // A missing or empty name adds no letter; with neither name the picture shows "?".
    const initials = [account.firstName, account.lastName].map((s) => s?.[0] ?? '').join('') || '?';
    return svg(avatarSvg(account.id, initials));
  });
}

/**
 * The hour of caching means a browser may go on showing an avatar's old initials for that long
 * after a name changes.
 */
export function svg(body: string): ReturnType<typeof text> {
  return text(body, 200, 'image/svg+xml', { 'Cache-Control': 'max-age=3600' });
}
