/*
 * Pins the addresses and file names that the infographic helpers build from a target's two base
 * addresses and its fields. A target from Infographics goes through previewQuery and
 * previewAddress for the preview, and through downloadAddress and galleryFileName for the picture.
 * Expected texts are spelled out independently of the helpers, so a change in escaping, letter
 * case or separators fails here.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config.ts';
import {
  additionalParams,
  downloadAddress,
  encodeInfographicValue,
  galleryFileName,
  InfoGraphicField,
  Infographics,
  previewAddress,
  previewQuery,
} from './infographic.ts';

const site = `http://${config.siteHost}`;
const field = (key: string, value: string) => new InfoGraphicField({ title: key, key, value });

describe('encoding of a value', () => {
  // Separators inside a value must come out escaped: a raw "&" would read as the start of another
  // field. Latin capitals lose their case with the escapes, so "FINAL 4" gives "final%204".
  it.each([
    ['Мужчины', '%d0%9c%d1%83%d0%b6%d1%87%d0%b8%d0%bd%d1%8b'],
    ['тур №', '%d1%82%d1%83%d1%80%20%e2%84%96'],
    ['01.05.2024', '01.05.2024'],
    ['Группа A', '%d0%93%d1%80%d1%83%d0%bf%d0%bf%d0%b0%20a'],
    ['FINAL 4', 'final%204'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['a&b=c?d/e#f%g+h', 'a%26b%3dc%3fd%2fe%23f%25g%2bh'],
    ['', ''],
  ])('%j gives %j', (value, encoded) => {
    expect(encodeInfographicValue(value)).toBe(encoded);
  });
});

describe('addresses', () => {
  it('of a game: a bare "?" preview, a download without a parameter part, named after the game', () => {
    const { previewUrl, downloadUrl, fields } = Infographics.game(9001);
    expect(previewUrl).toBe(`${site}/ig/game/9001`);
    // previewQuery gives an empty text for no fields, and previewAddress adds its "?" regardless.
    expect(previewAddress(previewUrl, previewQuery(fields))).toBe(`${site}/ig/game/9001?`);
    expect(downloadAddress(downloadUrl, fields)).toBe(`${site}/IGGen/Results/game-9001.jpg`);
    expect(galleryFileName(downloadUrl, fields)).toBe('game-9001.jpg');
  });

  it('of a calendar day with the initial texts', () => {
    const { previewUrl, downloadUrl, fields } = Infographics.scheduleDay(777, 5, '01.05.2024');
    const values =
      '%d0%9c%d1%83%d0%b6%d1%87%d0%b8%d0%bd%d1%8b&%d1%82%d1%83%d1%80%20%e2%84%96&01.05.2024';
    expect(fields.map((f) => [f.title, f.key, f.type])).toEqual([
      ['Категория', 'cat', 'text'],
      ['Тур', 'tour', 'text'],
      ['Дата', 'datefrom', 'text'],
    ]);
    expect(previewAddress(previewUrl, previewQuery(fields))).toBe(
      `${site}/ig/schedule/777-5?cat=%d0%9c%d1%83%d0%b6%d1%87%d0%b8%d0%bd%d1%8b` +
        '&tour=%d1%82%d1%83%d1%80%20%e2%84%96&datefrom=01.05.2024',
    );
    expect(downloadAddress(downloadUrl, fields)).toBe(
      `${site}/IGGen/Results/schedule-777-5-${values}.jpg`,
    );
    // The escaped values come to 84 characters, below the cut at 200, so the name holds them
    // whole.
    expect(galleryFileName(downloadUrl, fields)).toBe(`${values}.jpg`);
  });

  it.each([
    [
      'round robin',
      Infographics.roundRobin(12, 345, 8),
      `${site}/ig/round-robin/12-345-8`,
      `${site}/IGGen/Results/round-robin-12-345-8-`,
      ['cat', 'tour'],
    ],
    [
      'playoff',
      Infographics.playoff(12, 346),
      `${site}/ig/playoff/12-346`,
      `${site}/IGGen/Results/playoff-12-346-`,
      ['title'],
    ],
  ])('of a %s', (_, target, preview, download, keys) => {
    expect([target.previewUrl, target.downloadUrl]).toEqual([preview, download]);
    expect(target.fields.map((f) => f.key)).toEqual(keys);
  });

  it('carry edited values in lower case, the download its values alone', () => {
    const fields = [field('cat', 'Женщины'), field('tour', 'Группа A, тур 3')];
    expect(previewQuery(fields)).toBe(
      'cat=%d0%96%d0%b5%d0%bd%d1%89%d0%b8%d0%bd%d1%8b' +
        '&tour=%d0%93%d1%80%d1%83%d0%bf%d0%bf%d0%b0%20a%2c%20%d1%82%d1%83%d1%80%203',
    );
    // Without keys, a value is known by its position alone, so the order of the fields matters
    // here.
    expect(additionalParams(fields)).toBe(
      '%d0%96%d0%b5%d0%bd%d1%89%d0%b8%d0%bd%d1%8b' +
        '&%d0%93%d1%80%d1%83%d0%bf%d0%bf%d0%b0%20a%2c%20%d1%82%d1%83%d1%80%203',
    );
  });

  it('keep a gallery file name that phones can store', () => {
    // Each letter escapes to six characters, 720 in all. The cut at 200 leaves 33 whole letters
    // (198 characters) and a stray "%d", which is stripped; with ".jpg" the name is 202 bytes.
    const fields = [field('title', 'Ё'.repeat(120))];
    const name = galleryFileName('http://x/IGGen/Results/playoff-1-2-', fields);
    expect(name).toMatch(/^(%d0%81)+\.jpg$/);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
    // The address still carries every character.
    expect(downloadAddress('http://x/', fields)).toBe(`http://x/${'%d0%81'.repeat(120)}.jpg`);
  });

  // A field's value is writable, so a shared object would carry one caller's edits into the next
  // call.
  it('give each caller new field objects', () => {
    expect(Infographics.scheduleDay(1, 2, '01.01.2025').fields[0]).not.toBe(
      Infographics.scheduleDay(1, 2, '01.01.2025').fields[0],
    );
  });
});
