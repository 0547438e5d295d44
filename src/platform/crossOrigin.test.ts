/*
 * Checks both builds of the cross-origin fetch: the browser build offers none, and the phone build
 * turns a fetch-shaped call into a plugin `get` and rebuilds its answer as a `Response`. The
 * plugin is a stub that resolves with one prepared answer, so nothing goes over the network.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCapacitorCrossOrigin, type HttpPlugin } from './crossOrigin.ts';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const base64 = btoa(String.fromCharCode(...JPEG));

function native(answer: Awaited<ReturnType<HttpPlugin['get']>>) {
  const get = vi.fn(() => Promise.resolve(answer));
  const { fetch } = createCapacitorCrossOrigin(true, { get });
  // The assertion holds because `true` is passed as `isNative` above; `fetch` is null only when it
  // is false.
  return { get, fetch: fetch! };
}

describe('cross-origin files', () => {
  it('in the browser build leave the request to the web view', () => {
    expect(createCapacitorCrossOrigin(false).fetch).toBeNull();
  });

  it('on the phone go through the native client, the base64 body turned back into bytes', async () => {
    const { get, fetch } = native({
      status: 200,
      data: base64,
      headers: { 'Content-Type': 'image/jpeg' },
      url: 'http://site/p.jpg',
    });
    const response = await fetch('http://site/p.jpg', { method: 'GET' });
    expect(get).toHaveBeenCalledWith({ url: 'http://site/p.jpg', responseType: 'blob' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(JPEG);
  });

  // Each row loses its body at a different point: 404 fails the status check, `%%%` makes `atob`
  // throw, and the object fails the string check. The status still passes through unchanged.
  it.each<[string, number, unknown]>([
    ['an error answer', 404, base64],
    ['a body that is not base64', 200, '%%%'],
    ['a body that is not a text', 200, { a: 1 }],
  ])('%s gives an empty body', async (_what, status, data) => {
    const { fetch } = native({ status, data, headers: {}, url: '' });
    const response = await fetch('http://site/p.jpg', {});
    expect([response.status, (await response.arrayBuffer()).byteLength]).toEqual([status, 0]);
  });
});
