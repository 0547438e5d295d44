/*
 * Runs the infographics area behind a real HTTP server and checks what a client receives. One
 * server, started before the first test with only this area and port 0 (the system picks a free
 * port), serves both groups and is closed at the end. The first group reads previews as SVG text,
 * the second compares the bytes of finished pictures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, type Standin } from './server.ts';
import * as infographics from './infographics.ts';

let app: Standin;

beforeAll(async () => {
  app = await createStandin({ port: 0, areas: [infographics] });
});
afterAll(() => app.close());

/**
 * Reads app.url at call time, because app is unset until beforeAll has run.
 */
const get = (path: string) => fetch(app.url + path);

describe('infographic previews', () => {
  it('render the texts of the query into the picture', async () => {
    const res = await get(
      '/ig/schedule/777-5?cat=%d0%9c%d1%83%d0%b6%d1%87%d0%b8%d0%bd%d1%8b&tour=%d1%82%d1%83%d1%80%20%e2%84%96&datefrom=01.05.2024',
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    const svg = await res.text();
    expect(svg).toContain('cat: Мужчины');
    expect(svg).toContain('tour: тур №');
    expect(svg).toContain('datefrom: 01.05.2024');
    // The 5 of 777-5 is the number of rows, and each row joins two teams with one dash.
    expect(svg.match(/ — /g)).toHaveLength(5);
  });

  it('escape what the user typed', async () => {
    const svg = await (await get('/ig/playoff/1-2?title=%3cscript%3e%26')).text();
    expect(svg).toContain('title: &#60;script&#62;&#38;');
    expect(svg).not.toContain('<script>');
  });

  it.each(['/ig/game/abc', '/ig/schedule/777', '/ig/unknown/1', '/ig/round-robin/1-2'])(
    'answer 404 for %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('finished pictures', () => {
  it('are the same JPEG for the same address, another for other texts', async () => {
    const path = '/IGGen/Results/schedule-777-5-%d0%9c%d1%83%d0%b6&01.05.2024.jpg';
    const a = await get(path);
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await a.arrayBuffer());
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
    const again = new Uint8Array(await (await get(path)).arrayBuffer());
    expect(again).toEqual(bytes);
    // Only the text in the name differs, so a change of bytes shows that the text feeds the
    // drawing.
    const other = new Uint8Array(
      await (await get('/IGGen/Results/schedule-777-5-%d0%96&01.05.2024.jpg')).arrayBuffer(),
    );
    expect(other).not.toEqual(bytes);
  });

  it.each([
    '/IGGen/Results/game-9001.jpg',
    '/IGGen/Results/playoff-1-2-x.jpg',
    '/IGGen/Results/round-robin-1-2-8-a&b.jpg',
  ])('are served for %s', async (path) => {
    expect((await get(path)).status).toBe(200);
  });

  // A game name takes no text after its id, so even a bare trailing hyphen is refused.
  it.each([
    '/IGGen/Results/game-9001-.jpg',
    '/IGGen/Results/game-9001.png',
    '/IGGen/Results/x.jpg',
  ])('answer 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
