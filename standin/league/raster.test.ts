/*
 * Reads finished PNG files back into pixels and checks them, so the painting and the file format
 * are tested together. `decode` makes assertions of its own, and a malformed file fails whichever
 * test asked for it. The first group paints small shapes with known coverage, the second looks at
 * the size, repeatability and transparency of photos and logos.
 */
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { personPhotoPng, teamLogoPng } from './images.ts';
import { ellipse, Raster, rect } from './raster.ts';

interface Decoded {
  width: number;
  height: number;
  /** RGBA at (x, y). */
  at: (x: number, y: number) => number[];
}

/** Reads back what `Raster.png` writes, checking every chunk's CRC on the way. */
function decode(png: Buffer): Decoded {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Buffer>();
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so the next one starts
  // 12 + length further on. The CRC covers type and data but not the length.
  for (let o = 8; o < png.length;) {
    const length = png.readUInt32BE(o);
    const type = png.toString('latin1', o + 4, o + 8);
    expect(png.readUInt32BE(o + 8 + length), type).toBe(crc32(png.subarray(o + 4, o + 8 + length)));
    chunks.set(type, png.subarray(o + 8, o + 8 + length));
    o += 12 + length;
  }
  expect([...chunks.keys()]).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = chunks.get('IHDR') as Buffer;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Bit depth 8, colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing.
  expect([...header.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
  const raw = inflateSync(chunks.get('IDAT') as Buffer);
  expect(raw.length).toBe((width * 4 + 1) * height);
  const at = (x: number, y: number) => {
    // Each row opens with a filter byte, which `Raster.png` leaves at 0, so pixels can be read
    // directly. In a picture 8 wide, (2, 1) lies at 33 + 1 + 8 = 42.
    const o = y * (width * 4 + 1) + 1 + x * 4;
    return [...raw.subarray(o, o + 4)];
  };
  return { width, height, at };
}

describe('Raster', () => {
  it('covers pixels by how much of them a shape takes, cuts holes and lays colours over', () => {
    const picture = decode(
      new Raster(8, 8, null)
        // Half of column 4 is inside the square.
        .fill([rect(0.5, 0, 4, 8)], '#ff0000')
        // A square ring: its middle stays as it was.
        .fill([rect(5, 0, 3, 3), rect(6, 1, 1, 1)], '#0000ff')
        .fill([rect(0, 6, 8, 2)], '#00ff00', 0.5)
        .png(),
    );
    expect([picture.width, picture.height]).toEqual([8, 8]);
    expect(picture.at(2, 2)).toEqual([255, 0, 0, 255]);
    // The square spans 0.5 to 4.5, so column 0 is half covered too. Alpha 0.5 × 255 rounds to 128,
    // while the red stays 255 because colour is not multiplied by alpha.
    expect(picture.at(0, 2)).toEqual([255, 0, 0, 128]);
    expect(picture.at(4, 2)).toEqual([255, 0, 0, 128]);
    expect(picture.at(5, 0)).toEqual([0, 0, 255, 255]);
    expect(picture.at(6, 1)).toEqual([0, 0, 0, 0]);
    // Half green over full red, and half green over nothing.
    expect(picture.at(2, 7)).toEqual([128, 128, 0, 255]);
    expect(picture.at(7, 7)).toEqual([0, 255, 0, 128]);
  });

  it('paints a round shape with soft edges on an opaque background', () => {
    const picture = decode(
      new Raster(20, 20, '#ffffff').fill([ellipse(10, 10, 6)], '#000000').png(),
    );
    expect(picture.at(10, 10)).toEqual([0, 0, 0, 255]);
    expect(picture.at(0, 0)).toEqual([255, 255, 255, 255]);
    // The pixel's near corner is about 5.7 from the centre and its far corner about 7.1, so the
    // circle of radius 6 covers only part of it.
    const edge = picture.at(14, 14)[0] as number;
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(255);
  });
});

describe('pictures of the league', () => {
  // The casts let a few fields stand for a whole person or team.
  const person = (id: number, female = false) =>
    ({ id, female, coach: false }) as Parameters<typeof personPhotoPng>[0];
  const team = (id: number, colours: [string, string]) =>
    ({ id, colours }) as Parameters<typeof teamLogoPng>[0];

  it('are 200 px squares, the same for the same person or team and different for others', () => {
    for (const png of [personPhotoPng(person(7)), teamLogoPng(team(3, ['#1B3A6B', '#FFD600']))]) {
      const { width, height } = decode(png);
      expect([width, height]).toEqual([200, 200]);
    }
    expect(personPhotoPng(person(7))).toEqual(personPhotoPng(person(7)));
    expect(personPhotoPng(person(7))).not.toEqual(personPhotoPng(person(8)));
    expect(personPhotoPng(person(7))).not.toEqual(personPhotoPng(person(7, true)));
    expect(teamLogoPng(team(3, ['#1B3A6B', '#FFD600']))).not.toEqual(
      teamLogoPng(team(3, ['#AD1457', '#FFFFFF'])),
    );
  });

  it('leave a logo clear around its shield, and fill a photo edge to edge', () => {
    // Index 3 is alpha: 0 near the logo's corner, 255 near the photo's.
    expect(decode(teamLogoPng(team(3, ['#1B3A6B', '#FFD600']))).at(2, 2)[3]).toBe(0);
    expect(decode(teamLogoPng(null)).at(100, 100)).toEqual([0x9e, 0x9e, 0x9e, 255]);
    expect(decode(personPhotoPng(null)).at(2, 2)[3]).toBe(255);
  });
});
