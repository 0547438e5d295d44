/*
 * Runs the nine masks without a browser by giving the painter a fake canvas context that records
 * texts, outlines and images. `data` builds a game and a player, `draw` sends them through
 * `drawCard`, and the tests compare the recorded words and picture names with the result seen from
 * the user's side. Positions and colours are not recorded, so what is checked is which things are
 * drawn and not where.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Game } from '@/game/index.ts';
import { Player } from '@/game/index.ts';
import { MASKS, cardSize, drawCard, type CardData, type CardImages } from './masks.ts';
import { Painter, type Picture } from './painter.ts';

/** A canvas context that records what is written and drawn; text is 0.5 of its size per letter. */
function recorder() {
  const texts: string[] = [];
  const strokes: string[] = [];
  const images: unknown[] = [];
  // The current font lives in this variable, since text widths are computed from the size found in
  // it.
  let font = '16px';
  const ctx = {
    canvas: { width: 1, height: 1 },
    set font(f: string) {
      font = f;
    },
    get font() {
      return font;
    },
    // Spreading the string counts code points, so an emoji is one letter. "Орлы" at 16px measures
    // 4 * 0.5 * 16 = 32.
    measureText: (t: string) => ({
      width: [...t].length * 0.5 * parseFloat(/(\d+(\.\d+)?)px/.exec(font)![1]!),
    }),
    fillText: (t: string) => texts.push(t),
    strokeText: (t: string) => strokes.push(t),
    drawImage: (img: unknown) => images.push(img),
    // Mask 5 adds colour stops to the gradient it gets back, so an object with that method is
    // needed.
    createLinearGradient: () => ({ addColorStop: () => {} }),
    // Mask 7 reads the transform and later puts it back. Any object will do, because
    // `setTransform` is ignored here.
    getTransform: () => ({}),
  };
  const known = ctx as Record<string | symbol, unknown>;
  // Every other call (paths, clips, transforms, styles) is taken and ignored.
  const quiet = new Proxy(known, {
    // Names the fake does not define read as a function that does nothing, so calls such as
    // `save()` or `clip()` pass without being listed.
    get: (target, key) => (key in target ? target[key] : () => {}),
    set: (target, key, value: unknown) => {
      // Of the properties set on the context just the font is kept, as it goes through the setter
      // above and changes later measurements.
      if (key === 'font') target.font = String(value);
      // A proxy's `set` must return true, or the assignment throws a TypeError in strict mode,
      // which modules use.
      return true;
    },
  });
  return { ctx: quiet as unknown as CanvasRenderingContext2D, texts, strokes, images };
}

/**
 * The name is what `draw` reports. The 2:1 size gives the masks a real aspect ratio to divide by.
 */
const picture = (name: string) => ({ name, width: 100, height: 50 }) as unknown as Picture;
const IMAGES: CardImages = {
  logo: picture('logo'),
  title: picture('title'),
  pattern: picture('pattern'),
  confetti: picture('confetti'),
  twoColors: picture('twoColors'),
  team1Logo: picture('team1'),
  team2Logo: picture('team2'),
};

function data(
  a: number,
  b: number,
  side: number | null,
  isStory: boolean,
  counters: Partial<Player> = {},
): CardData {
  // Months count from zero, so this is 5 March 2025, 23:30 in UTC.
  const game = {
    team1: { score: a, compTeamShortNameRu: 'Орлы', teamID: 1 },
    team2: { score: b, compTeamShortNameRu: 'Волки', teamID: 2 },
    date: new Date(Date.UTC(2025, 2, 5, 23, 30)),
  } as unknown as Game;
  // `side` is the user's team, 1 or 2, or null for neither. Counters left out keep the defaults of
  // a new `Player`.
  const player = Object.assign(
    new Player(7, 'Иван', 'Петров', '7', { teamNumber: side }),
    counters,
  );
  return { game, player, isStory, stat: 'points', images: IMAGES };
}

/** What mask `n` (1 to 9) writes and draws for the data. */
function draw(n: number, d: CardData) {
  const r = recorder();
  const { w, h } = cardSize(d.isStory);
  // Tests number the masks from 1, `drawCard` from 0. At scale 1 the canvas units are the card's
  // own.
  drawCard(new Painter(r.ctx, 1, null, w, h), n - 1, d, true);
  const drawn = r.images.map((i) => (i as { name?: string }).name);
  return { texts: r.texts, strokes: r.strokes, drawn };
}

describe('the result masks from the user’s side', () => {
  // score 1, score 2, the user's side, won
  const GAMES = [
    [91, 78, 1, true],
    [78, 91, 1, false],
    [78, 91, 2, true],
    [80, 80, 2, false],
    [91, 78, null, false],
  ] as const;

  // Five games in two formats make ten cases. The placeholders in the title take the row's values
  // in order.
  it.each(GAMES.flatMap((g) => [true, false].map((story) => [...g, story] as const)))(
    '%i:%i, side %s (won: %s), story %s',
    (a, b, side, won, story) => {
      const d = data(a, b, side, story, { points: 20, rebound: 5, assist: 3 });
      // Anything but a win takes the minus sign: 91:78 is "+13" for side 1 and "-13" for a user on
      // neither side, and the tie 80:80 gives "-0".
      const diff = `${won ? '+' : '-'}${Math.abs(a - b)}`;

      const five = draw(5, d);
      // A long headline breaks between words.
      expect(five.texts.join(' ')).toContain(won ? 'Победа!' : 'Чуть-чуть не хватило!');
      expect(five.drawn.includes('confetti')).toBe(won);
      expect(five.texts).toEqual(
        expect.arrayContaining(['Орлы', 'Волки', String(a), String(b), 'VS']),
      );

      const six = draw(6, d);
      expect(six.texts.join(' ')).toContain(won ? 'Победа!' : 'Чуть-чуть не хватило!');
      expect(six.drawn.includes('confetti')).toBe(won);
      expect(six.drawn).toEqual(expect.arrayContaining(['twoColors', 'team1', 'team2']));

      const seven = draw(7, d);
      expect(seven.texts).toEqual(
        expect.arrayContaining([
          won ? 'Победа' : 'Поражение',
          diff,
          won ? 'Дальше - больше!' : 'Чуть-чуть не хватило',
        ]),
      );
      // The score difference is the one text that is outlined as well as filled.
      expect(seven.strokes).toEqual([diff]);
      expect(seven.texts.includes('💪')).toBe(won);
      expect(seven.texts.includes('😎')).toBe(won);

      const eight = draw(8, d);
      expect(eight.texts).toContain(won ? 'Победа!' : 'Поражение');
    },
  );

  it('the counters shown follow the player: none gives an empty card and no tiles', () => {
    const none = data(91, 78, 1, false);
    // The word forms differ between masks: 5 and 8 write "очков", mask 1 writes "очки", hence the
    // two patterns.
    expect(draw(5, none).texts.filter((t) => /очков|подборов|передачи/.test(t))).toEqual([]);
    expect(draw(8, none).texts.filter((t) => /очков|подборов|передачи/.test(t))).toEqual([]);
    expect(draw(1, none).texts.filter((t) => /очки|подборы|передачи/.test(t))).toEqual([]);
    const some = data(91, 78, 1, false, { points: 12, assist: 2 });
    expect(draw(5, some).texts).toEqual(expect.arrayContaining(['2', 'передачи', '12', 'очков']));
    expect(draw(8, some).texts).toEqual(
      expect.arrayContaining(['🔥', '12', 'очков', '🏀', '2', 'передачи']),
    );
    // Mask 8 draws emojis just for its tiles, so a missing 😎 shows that a counter the player lacks
    // leaves no tile behind.
    expect(draw(8, some).texts).not.toContain('😎');
  });
});

describe('the one-statistic masks', () => {
  // These three return a tap area from `drawCard`. The other masks return an empty list.
  it.each([3, 4, 9])('mask %i shows the chosen statistic and gives a place to tap it', (n) => {
    const d = { ...data(91, 78, 1, true, { points: 20, blocks: 2 }), stat: 'blocks' as const };
    // `draw` drops the value `drawCard` returns, so the recorder is used directly here.
    const r = recorder();
    const taps = drawCard(new Painter(r.ctx, 1, null, 375, 665), n - 1, d, true);
    expect(r.texts).toEqual(expect.arrayContaining(['2', 'блокшоты']));
    expect(taps).toHaveLength(1);
    expect(taps[0]!.w).toBeGreaterThan(0);
  });
});

describe('the scoreboard mask', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  it.each(['Europe/Moscow', 'Asia/Vladivostok', 'America/New_York'])(
    'shows the service’s date and time in %s',
    (tz) => {
      // 23:30 UTC would be 02:30 on 6 March in Moscow and 18:30 in New York. The same expected
      // text in all three zones shows that the local zone plays no part.
      process.env.TZ = tz;
      const { texts } = draw(2, data(91, 78, 1, false));
      expect(texts).toEqual(expect.arrayContaining(['05 марта 2025', '23:30', '91', ':', '78']));
    },
  );
});

it('there are nine masks', () => {
  expect(MASKS).toHaveLength(9);
});
