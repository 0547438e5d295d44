// The nine masks laid over the user's photo. Each draws its layers from the bottom up on
// the painter and gives back the places where a tap cycles the statistic.
import type { Game, Player } from '@/game/index.ts';
import { LINE, type Painter, type Picture, type Rect, type TextStyle } from './painter.ts';
import {
  playerName,
  resultWords,
  scoreboardDate,
  scoreboardTime,
  statColumns,
  statOf,
  statTiles,
  type StatMode,
} from './shareRules.ts';

/**
 * A null picture could not be loaded. The masks check for it and draw the rest of the card without
 * it.
 */
export interface CardImages {
  logo: Picture | null;
  title: Picture | null;
  pattern: Picture | null;
  confetti: Picture | null;
  twoColors: Picture | null;
  team1Logo: Picture | null;
  team2Logo: Picture | null;
}

/**
 * All that a mask needs besides the painter and the photo. `stat` matters to masks 3, 4 and 9; the
 * others choose their own counters or show none.
 */
export interface CardData {
  game: Game;
  player: Player;
  isStory: boolean;
  stat: StatMode;
  images: CardImages;
}

/** The card's size in its own units: a square post or a tall story. */
export function cardSize(isStory: boolean): { w: number; h: number } {
  // The two widths differ, so a mask takes its positions from `p.width` and `p.height` and not
  // from fixed coordinates.
  return isStory ? { w: 375, h: 665 } : { w: 362, h: 362 };
}

/** The capture's pixels per unit: the same picture size on every phone. */
export const CAPTURE_RATIO = 1.5;

const WHITE = '#ffffff';
const ORANGE = '#e95226';
/**
 * Black at 0.26 keeps 74% of the photo's brightness. Masks that dim the card pass the same colour
 * to `frosted`, whose blur reads the undimmed photo. Without it the blurred parts would look
 * brighter than their surroundings.
 */
const DIM = 'rgba(0, 0, 0, 0.26)';
const GREY = '#7b8794';
const black = (alpha: number) => `rgba(0, 0, 0, ${alpha})`;

/**
 * Paints one overlay and returns its tap areas in card units, or an empty list when a tap should
 * do nothing.
 */
type Mask = (p: Painter, d: CardData) => Rect[];

/**
 * `extra` is spread last, so it can also override the size, weight or colour.
 */
const bold = (size: number, color = WHITE, extra: Partial<TextStyle> = {}): TextStyle => ({
  size,
  weight: 700,
  color,
  ...extra,
});

function dim(p: Painter): void {
  p.fill({ x: 0, y: 0, w: p.width, h: p.height }, DIM);
}

/** The logo at the top; returns where the column goes on under it. */
function logoBlock(p: Painter, d: CardData): number {
  const logo = d.images.logo;
  const h = 32;
  // The height is fixed at 32 and the width follows the picture's ratio: a 100 by 50 logo becomes
  // 64 by 32. The height is reserved even without a logo, so the layout below does not move.
  const w = logo ? (logo.width / logo.height) * h : 0;
  if (d.isStory) {
    if (logo) p.image(logo, { x: (p.width - w) / 2, y: 60, w, h }, 'contain');
    // A story continues at 92, directly under the centred logo. A post has its logo in the top
    // right corner and continues at 56, with a gap of 12 already included.
    return 60 + h;
  }
  if (logo) p.image(logo, { x: p.width - 12 - w, y: 12, w, h }, 'contain');
  return 12 + h + 12;
}

/** A centred column of a value over its label, in the box; returns its height. */
function valueOverLabel(
  p: Painter,
  value: string,
  label: string,
  valueStyle: TextStyle,
  labelStyle: TextStyle,
  box: { x: number; w: number; top: number },
): number {
  // `text` returns the height it used, which places the label directly beneath the value.
  const h1 = p.text(value, valueStyle, box.x, box.top, box.w);
  const h2 = p.text(label, labelStyle, box.x, box.top + h1, box.w);
  return h1 + h2;
}

/** The black box with the orange border of the one-statistic masks. */
function statBox(
  p: Painter,
  d: CardData,
  size: { w: number; h: number; bottom: number; value: number; label: number },
): Rect {
  // `size.bottom` is the gap to the card's lower edge. Mask 3 on a post: x = (362 - 131) / 2 =
  // 115.5 and y = 362 - 16 - 115 = 231.
  const box = {
    x: (p.width - size.w) / 2,
    y: p.height - size.bottom - size.h,
    w: size.w,
    h: size.h,
  };
  p.fill(box, '#000', 18);
  p.stroke(box, ORANGE, 1, 18);
  const { value, label } = statOf(d.player, d.stat);
  const valueStyle = bold(size.value, ORANGE, { line: 1 });
  const labelStyle = bold(size.label, WHITE, { min: 12 });
  const inner = box.w - 16;
  // The label may shrink to fit the box, so its height is taken at the fitted size. With the
  // nominal size the pair would sit above the middle.
  const h =
    p.lineHeight(valueStyle) + p.lineHeight(labelStyle, p.fitSize(label, labelStyle, inner));
  valueOverLabel(p, String(value), label, valueStyle, labelStyle, {
    x: box.x + 8,
    w: inner,
    top: box.y + (box.h - h) / 2,
  });
  // The whole box is the tap area, not just the text in it.
  return box;
}

const mask1: Mask = (p, d) => {
  dim(p);
  logoBlock(p, d);
  const columns = statColumns(d.player, 'short');
  const valueStyle = bold(40, ORANGE);
  const labelStyle = bold(18);
  // The strip is 24 units of padding plus the two text lines. With no counters the padding alone
  // remains as a thin dark band.
  const stripH =
    24 + (columns.length > 0 ? p.lineHeight(valueStyle) + p.lineHeight(labelStyle) : 0);
  const strip = { x: 0, y: p.height - stripH, w: p.width, h: stripH };
  p.fill(strip, black(0.6));
  // `Math.max` avoids dividing by zero when there are no columns. Three columns on a post are (362
  // - 24) / 3 = 112.7 wide each.
  const w = (p.width - 24) / Math.max(1, columns.length);
  columns.forEach((c, i) =>
    valueOverLabel(p, String(c.value), c.label, valueStyle, labelStyle, {
      x: 12 + i * w,
      w,
      top: strip.y + 12,
    }),
  );
  const nameStyle = bold(18, WHITE, {
    shadow: { color: black(0.26), dx: 1, dy: 1, blur: 3 },
  });
  // The name grows upward from the strip when it needs two lines.
  const nameLines = p.lines(playerName(d.player), nameStyle, p.width - 32).length;
  // The block's height is subtracted from the strip's top, so a second line pushes the name up and
  // the gap of 16 stays.
  const nameTop = strip.y - 16 - nameLines * p.lineHeight(nameStyle);
  p.paragraph(playerName(d.player), nameStyle, 16, nameTop, p.width - 32);
  return [];
};

const mask3: Mask = (p, d) => {
  dim(p);
  const top = logoBlock(p, d) + 13;
  const title = d.images.title;
  if (title) {
    // The title keeps 50 units free on either side, 262 wide on a post, and its height follows
    // from the picture's ratio.
    const w = p.width - 100;
    p.image(title, { x: 50, y: top, w, h: (title.height / title.width) * w }, 'contain');
  }
  const bandH = d.isStory ? 103 : 77;
  if (d.images.pattern)
    p.image(d.images.pattern, { x: 0, y: p.height - bandH, w: p.width, h: bandH }, 'cover');
  // The box is drawn after the pattern band because the two overlap: on a post the box spans 231
  // to 346 and the band starts at 285.
  const box = d.isStory
    ? { w: 145, h: 132, bottom: 24, value: 64, label: 32 }
    : { w: 131, h: 115, bottom: 16, value: 54, label: 28 };
  return [statBox(p, d, box)];
};

const mask4: Mask = (p, d) => {
  dim(p);
  const top = logoBlock(p, d) + 16;
  p.paragraph('В огне!🔥', bold(d.isStory ? 34 : 24), 0, top, p.width);
  // An emoji placed at the bottom centre and moved by (dx, dy).
  const fire = (size: number, dx: number, dy: number) => {
    // `emoji` is given a centre, so half a line is taken off to stand the flame on the bottom edge
    // before `dy` moves it.
    const line = size * LINE;
    p.emoji('🔥', size, p.width / 2 + dx, p.height - line / 2 + dy);
  };
  // Drawn before the box, so the box covers part of this flame. The two smaller ones come after
  // `statBox` and lie over its edge.
  if (d.isStory) fire(80, -95, -145);
  else fire(80, -60, -80);
  const box = d.isStory
    ? { w: 186, h: 164, bottom: 32, value: 84, label: 42 }
    : { w: 122, h: 110, bottom: 28, value: 54, label: 28 };
  const tap = statBox(p, d, box);
  if (d.isStory) {
    fire(55, 80, 0);
    fire(45, 105, -175);
  } else {
    fire(55, 60, 0);
    fire(45, 75, -122);
  }
  return [tap];
};

const mask9: Mask = (p, d) => {
  dim(p);
  const [padV, padH] = d.isStory ? [24, 16] : [12, 10];
  const words = bold(39);
  // The turned line's height becomes the strip's width, with the padding on both sides.
  const stripW = 2 * padH + p.lineHeight(words);
  const strip = { x: p.width - stripW, y: 0, w: stripW, h: p.height };
  // The last argument darkens the blurred photo before the tint goes on, matching the dimmed card
  // around the strip.
  p.frosted(strip, 5, 'rgba(233, 82, 38, 0.7)', 0, DIM);
  // A quarter turn counter-clockwise: it reads upwards, from the bottom of the strip.
  const { ctx } = p;
  ctx.save();
  // After the turn the text's x axis points up the card and its y axis to the right. The origin is
  // therefore the strip's bottom left inside the padding, and the length available is the card's
  // height less both paddings.
  ctx.translate(strip.x + padH, p.height - padV);
  ctx.rotate(-Math.PI / 2);
  p.text('SEASON HIGH', words, 0, 0, p.height - 2 * padV, 'left');
  ctx.restore();
  ctx.setTransform(p.scale, 0, 0, p.scale, 0, 0);
  // Drawn after the strip, since on a post the logo's corner position falls on it and the strip
  // would cover it.
  logoBlock(p, d);
  const { value, label } = statOf(d.player, d.stat);
  const valueStyle = bold(d.isStory ? 88 : 79, WHITE, { line: 1 });
  const labelStyle = bold(d.isStory ? 40 : 36, WHITE, { line: 1, min: 12 });
  // What remains between the left margin of 16 and the strip. Both texts are held to this width.
  const width = p.width - 16 - stripW;
  const labelSize = p.fitSize(label, labelStyle, width);
  const h = p.lineHeight(valueStyle) + p.lineHeight(labelStyle, labelSize);
  // Built up from the bottom margin, with the label's fitted height, so the label ends 16 above
  // the edge whatever its size.
  const top = p.height - 16 - h;
  const valueW = Math.min(width, p.measure(String(value), valueStyle));
  const labelW = Math.min(width, p.measure(label, labelStyle, labelSize));
  p.text(String(value), valueStyle, 16, top, width, 'left');
  p.text(label, labelStyle, 16, top + p.lineHeight(valueStyle), width, 'left');
  // The tap area hugs the text: it is as wide as the wider of the two lines, so a value of 90 over
  // a label of 140 gives 140.
  return [{ x: 16, y: top, w: Math.max(valueW, labelW), h }];
};

/** A team's logo in a white disc (or the disc alone while there is none). */
function teamDisc(p: Painter, logo: Picture | null, box: Rect, radius: number): void {
  // The same radius goes to the disc and the logo, so the logo is cut to the disc's outline.
  p.fill(box, WHITE, radius);
  if (logo) p.image(logo, box, 'contain', radius);
}

const mask2: Mask = (p, d) => {
  dim(p);
  logoBlock(p, d);
  const { game } = d;
  const name = bold(16, WHITE, { min: 8 });
  const small: TextStyle = { size: 12, color: GREY };
  const score = bold(24, WHITE, { min: 12 });
  // Name, a gap of 8 and the 46-unit disc. The card takes the taller of this and the centre
  // column, and the shorter one is centred in it.
  const teamH = p.lineHeight(name) + 8 + 46;
  const centreH = p.lineHeight(small) * 2 + 10 + p.lineHeight(score);
  const cardH = 32 + Math.max(teamH, centreH);
  const card = { x: 16, y: p.height - 16 - cardH, w: p.width - 32, h: cardH };
  p.fill(card, black(0.6), 8);
  const inner = card.w - 32;
  // The centre column is 120 wide and the teams share the rest. On a post the card is 330, the
  // inside 298, and each team gets 89.
  const half = (inner - 120) / 2;
  const column = (x: number, short: string | null, logo: Picture | null) => {
    const top = card.y + 16 + (cardH - 32 - teamH) / 2;
    p.text(short ?? '', name, x, top, half);
    teamDisc(
      p,
      logo,
      { x: x + (half - 46) / 2, y: top + p.lineHeight(name) + 8, w: 46, h: 46 },
      46,
    );
  };
  column(card.x + 16, game.team1.compTeamShortNameRu, d.images.team1Logo);
  column(card.x + 16 + half + 120, game.team2.compTeamShortNameRu, d.images.team2Logo);
  const cx = card.x + 16 + half;
  let y = card.y + 16 + (cardH - 32 - centreH) / 2;
  // `text` returns the line's height, so `y` moves on to the score row with a gap of 5. `centreH`
  // counts two such gaps as its 10.
  y += p.text(scoreboardDate(game.date), small, cx, y, 120) + 5;
  // The colon gets 10 units of air on either side, and the scores share what is left of the 120.
  // Aligning them towards the colon keeps it in the middle even when one score has more digits.
  const colon = p.measure(':', score) + 20;
  const side = (120 - colon) / 2;
  p.text(String(game.team1.score), score, cx, y, side, 'right');
  p.text(':', score, cx + side, y, colon);
  p.text(String(game.team2.score), score, cx + side + colon, y, side, 'left');
  y += p.lineHeight(score) + 5;
  p.text(scoreboardTime(game.date), small, cx, y, 120);
  return [];
};

/** The row of both teams with their scores around the "VS" bubble; returns its height. */
function matchup(p: Painter, d: CardData, top: number, frostedBubble: boolean): number {
  const disc = d.isStory ? 64 : 54;
  const bubble = d.isStory ? 37 : 32;
  const name: TextStyle = { size: 16, color: WHITE, min: 12 };
  const score = bold(18);
  // Mask 5 repeats this sum to place the row from below, so a change to the disc, the gap or the
  // name's size must be made there too.
  const colH = disc + 6 + p.lineHeight(name);
  // Two score columns of 58 and the bubble are taken from the full width. On a post: (362 - 116 -
  // 32) / 2 = 107, and 107 + 58 + 32 + 58 + 107 is 362 again.
  const half = (p.width - 2 * 58 - bubble) / 2;
  const column = (x: number, short: string | null, logo: Picture | null) => {
    teamDisc(p, logo, { x: x + (half - disc) / 2, y: top, w: disc, h: disc }, 30);
    p.text(short ?? '', name, x, top + disc + 6, half);
  };
  const mid = top + colH / 2;
  // The scores, the bubble and "VS" are centred on the whole column, disc and name together, not
  // on the disc alone.
  const scoreTop = mid - p.lineHeight(score) / 2;
  column(0, d.game.team1.compTeamShortNameRu, d.images.team1Logo);
  p.text(String(d.game.team1.score), score, half, scoreTop, 58);
  const b = { x: half + 58, y: mid - bubble / 2, w: bubble, h: bubble };
  // The frosted bubble dims its blur by `DIM`, which suits a card darkened evenly. Mask 5 lies on
  // a gradient and asks for the plain fill.
  if (frostedBubble) p.frosted(b, 5, black(0.38), 30, DIM);
  else p.fill(b, black(0.38), 30);
  const vs = bold(14);
  p.text('VS', vs, b.x, mid - p.lineHeight(vs) / 2, bubble);
  p.text(String(d.game.team2.score), score, b.x + bubble, scoreTop, 58);
  column(b.x + bubble + 58, d.game.team2.compTeamShortNameRu, d.images.team2Logo);
  return colH;
}

function confetti(p: Painter, d: CardData): void {
  const c = d.images.confetti;
  // Drawn at its own size. A picture wider than the card gets a negative x and hangs over equally
  // on both sides: 400 on 362 starts at -19.
  if (c) p.image(c, { x: (p.width - c.width) / 2, y: 0, w: c.width, h: c.height }, 'contain');
}

/** The result headline under the logo; returns where the column goes on. */
function headline(p: Painter, d: CardData, top: number, text: string): number {
  const pad = d.isStory ? 16 : 8;
  const style = bold(d.isStory ? 34 : 28);
  return top + pad + p.paragraph(text, style, pad, top + pad, p.width - 2 * pad) + pad;
}

const mask5: Mask = (p, d) => {
  // The darkening is slight down to the middle stop and then runs to solid black, which gives the
  // white team names near the bottom a dark ground.
  const stops = d.isStory ? [0, 0.65, 1] : [0, 0.5, 1];
  const gradient = p.ctx.createLinearGradient(0, 0, 0, p.height);
  gradient.addColorStop(stops[0]!, black(0.12));
  gradient.addColorStop(stops[1]!, black(0.2));
  gradient.addColorStop(stops[2]!, '#000');
  p.fill({ x: 0, y: 0, w: p.width, h: p.height }, gradient);
  const words = resultWords(d.game, d.player);
  // The confetti comes before the logo and the headline, so it stays behind them.
  if (words.win) confetti(p, d);
  headline(p, d, logoBlock(p, d), words.headline);
  const margin = d.isStory ? 32 : 16;
  const valueStyle = bold(20, '#000');
  const labelStyle: TextStyle = { size: 14, color: '#000', min: 12 };
  const columns = statColumns(d.player, 'counted');
  const cardH = 32 + (columns.length > 0 ? p.lineHeight(valueStyle) + p.lineHeight(labelStyle) : 0);
  const card = { x: margin, y: p.height - margin - cardH, w: p.width - 2 * margin, h: cardH };
  const disc = d.isStory ? 64 : 54;
  // Must equal the height `matchup` works out for itself. The row is placed by its lower edge, one
  // margin above the card, so a mismatch would move it into the card or away from it. The colour
  // is empty because it has no effect on a line's height.
  const rowH = disc + 6 + p.lineHeight({ size: 16, color: '' });
  matchup(p, d, card.y - margin - rowH, false);
  p.fill(card, WHITE, 12);
  const w = (card.w - 32) / Math.max(1, columns.length);
  columns.forEach((c, i) =>
    valueOverLabel(p, String(c.value), c.label, valueStyle, labelStyle, {
      x: card.x + 16 + i * w,
      w,
      top: card.y + 16,
    }),
  );
  return [];
};

const mask6: Mask = (p, d) => {
  dim(p);
  const words = resultWords(d.game, d.player);
  if (words.win) confetti(p, d);
  headline(p, d, logoBlock(p, d), words.headline);
  const bandH = d.isStory ? 124 : 97;
  const band = { x: 0, y: p.height - bandH, w: p.width, h: bandH };
  const bg = d.images.twoColors;
  if (bg) {
    // The picture is fitted to the band's width and centred vertically, and the clip cuts the
    // overhang. A 100 by 50 picture on a post becomes 181 high in a band of 97, so 42 is cut at
    // the top and at the bottom.
    const h = (bg.height / bg.width) * band.w;
    // The clip lasts until `restore`. Without this pair everything drawn later would be cut to the
    // band.
    p.ctx.save();
    p.ctx.beginPath();
    p.ctx.rect(band.x, band.y, band.w, band.h);
    p.ctx.clip();
    p.ctx.drawImage(bg, 0, band.y + (band.h - h) / 2, band.w, h);
    p.ctx.restore();
  }
  const logo = d.isStory ? 64 : 48;
  const name = bold(d.isStory ? 16 : 14, WHITE, { min: 12 });
  const score = bold(d.isStory ? 24 : 20);
  // Each team has half of what the 35-unit "VS" circle and the margins leave, split evenly between
  // logo and score. On a post: 147.5 and 73.75.
  const half = (band.w - 32 - 35) / 2;
  const quarter = half / 2;
  const mid = band.y + bandH / 2;
  const column = (x: number, short: string | null, picture: Picture | null, color: string) => {
    const h = logo + 6 + p.lineHeight(name);
    const top = mid - h / 2;
    if (picture)
      p.image(picture, { x: x + (quarter - logo) / 2, y: top, w: logo, h: logo }, 'contain');
    p.text(short ?? '', { ...name, color }, x, top + logo + 6, quarter);
  };
  const scoreText = (x: number, value: number, color: string) =>
    p.text(String(value), { ...score, color }, x, mid - p.lineHeight(score) / 2, quarter);
  const left = 16;
  column(left, d.game.team1.compTeamShortNameRu, d.images.team1Logo, WHITE);
  scoreText(left + quarter, d.game.team1.score, WHITE);
  const vs = { x: left + half, y: mid - 35 / 2, w: 35, h: 35 };
  p.fill(vs, '#000', 35);
  p.stroke(vs, '#b1e3d0', 1, 35);
  const vsStyle = bold(12);
  p.text('VS', vsStyle, vs.x, mid - p.lineHeight(vsStyle) / 2, 35);
  // The right side mirrors the left: the score stands next to the circle and the logo outside. Its
  // texts are black where the left ones are white.
  const right = left + half + 35;
  scoreText(right, d.game.team2.score, '#000');
  column(right + quarter, d.game.team2.compTeamShortNameRu, d.images.team2Logo, '#000');
  return [];
};

const mask7: Mask = (p, d) => {
  dim(p);
  logoBlock(p, d);
  const words = resultWords(d.game, d.player);
  const motto: TextStyle = { size: 24, color: WHITE };
  // This mask is laid out from the bottom up: first the motto, then a box 100 high above it, whose
  // centre is the pivot for the turned band.
  const mottoTop = p.height - (d.isStory ? 32 : 16) - p.lineHeight(motto);
  p.text(words.motto, motto, 0, mottoTop, p.width);
  const boxTop = mottoTop - (d.isStory ? 90 : 60) - 100;
  const { ctx } = p;
  // The band is drawn turned 15° counter-clockwise and grown by a tenth about its centre.
  ctx.save();
  // Moving to the centre, turning, scaling and moving back makes that centre the fixed point.
  // Turning without the two moves would swing the band around the card's corner.
  ctx.translate(p.width / 2, boxTop + 50);
  ctx.rotate(-0.2618);
  ctx.scale(1.1, 1.1);
  ctx.translate(-p.width / 2, -(boxTop + 50));
  const strip = { x: 0, y: boxTop + 100 - 15 - 55, w: p.width, h: 55 };
  // The blur follows the turned strip: the photo is drawn in the card's own frame under it.
  ctx.save();
  ctx.beginPath();
  ctx.rect(strip.x, strip.y, strip.w, strip.h);
  ctx.clip();
  // A clip stays where it was set when the transform changes. So the photo can be drawn upright
  // within the turned band, and this saved transform then brings back the band's frame for the two
  // fills.
  const turned = ctx.getTransform();
  ctx.setTransform(p.scale, 0, 0, p.scale, 0, 0);
  p.blurredPhoto(5);
  ctx.setTransform(turned);
  // Dimming first and tint second, the order that gives the band the same look as the frosted
  // areas of the other masks.
  ctx.fillStyle = DIM;
  ctx.fillRect(strip.x, strip.y, strip.w, strip.h);
  ctx.fillStyle = 'rgba(233, 82, 38, 0.7)';
  ctx.fillRect(strip.x, strip.y, strip.w, strip.h);
  // Removes the clip before the text is written: the 72-unit number is taller than the 55-unit
  // strip and would lose its top and bottom.
  ctx.restore();
  const word = bold(d.isStory ? 30 : 27);
  const diff = bold(72);
  const wordW = p.measure(words.bandWord, word);
  const diffW = p.measure(words.difference, diff);
  // Word and number are centred as one piece: widths of 120 and 100 on a post start at 71.
  const x0 = (p.width - wordW - diffW) / 2;
  // Both on one baseline: the big number's, in the middle of the box.
  const baseline = boxTop + 50 + 0.93 * 72 - (LINE * 72) / 2;
  const lineTop = (style: TextStyle) => baseline - 0.93 * style.size;
  p.text(words.bandWord, word, x0, lineTop(word), wordW + 1, 'left');
  p.text(
    words.difference,
    { ...diff, color: '#000' },
    x0 + wordW,
    lineTop(diff),
    diffW + 2,
    'left',
  );
  // The outline is drawn on the context directly, so size, weight, x and baseline must repeat
  // those of the filled number or the two would drift apart.
  ctx.font = `700 72px ${'RF, sans-serif'}`;
  ctx.textAlign = 'left';
  ctx.strokeStyle = WHITE;
  ctx.lineWidth = 1;
  ctx.strokeText(words.difference, x0 + wordW, baseline);
  ctx.restore();
  // From here on the card's upright frame applies again, so the emojis are not turned with the
  // band.
  ctx.setTransform(p.scale, 0, 0, p.scale, 0, 0);
  p.emoji(
    '🏀',
    d.isStory ? 39 : 29,
    p.width / 2,
    p.height - ((d.isStory ? 39 : 29) * LINE) / 2 - (d.isStory ? 130 : 90),
  );
  if (words.win) {
    const size = d.isStory ? 67 : 47;
    const [mx, my] = d.isStory ? [16, 110] : [16, 16];
    const [sx, sy] = d.isStory ? [-16, 24] : [-16, -70];
    // The centre is half the emoji's size plus a margin from the edge. On a post this one is at
    // 39.5 and the other, mirrored, at 322.5, set at different heights.
    p.emoji('💪', size, size / 2 + mx, p.height / 2 + my);
    p.emoji('😎', size, p.width - size / 2 + sx, p.height / 2 + sy);
  }
  return [];
};

const mask8: Mask = (p, d) => {
  dim(p);
  const words = resultWords(d.game, d.player);
  let y = logoBlock(p, d) + (d.isStory ? 24 : 0);
  // `y` ends up under the word with a gap of 6, which is where the team row begins.
  y += p.text(words.tilesWord, bold(d.isStory ? 20 : 18, ORANGE), 0, y, p.width) + 6;
  matchup(p, d, y, true);
  const tiles = statTiles(d.player);
  const value = bold(32);
  const label = bold(16, WHITE, { min: 12 });
  const tileH = 20 + p.lineHeight(value) + p.lineHeight(label);
  const top = p.height - (d.isStory ? 32 : 8) - tileH;
  // Each tile gives up 8 units on both sides of its share, which makes 16 between neighbours and 8
  // at the card's edges. Three tiles on a post have shares of 120.7 and are 104.7 wide.
  const share = p.width / Math.max(1, tiles.length);
  tiles.forEach((t, i) => {
    const tile = { x: i * share + 8, y: top, w: share - 16, h: tileH };
    p.frosted(tile, 5, black(0.12), 14, DIM);
    valueOverLabel(p, String(t.value), t.label, value, label, {
      x: tile.x + 10,
      w: tile.w - 20,
      top: tile.y + 10,
    });
    // The emoji's line starts 24 above the tile and reaches over its top edge, so it is drawn
    // after the tile.
    p.emoji(t.emoji, 36, tile.x + tile.w / 2, tile.y - 24 + (36 * LINE) / 2);
  });
  return [];
};

/** The masks in the pager's order. */
export const MASKS: readonly Mask[] = [
  mask1,
  mask2,
  mask3,
  mask4,
  mask5,
  mask6,
  mask7,
  mask8,
  mask9,
];

/** Draws the card: the photo when asked, then the mask. Returns the statistic's tap areas. */
export function drawCard(p: Painter, mask: number, d: CardData, withPhoto: boolean): Rect[] {
  // Masks paint with translucent colours, so anything left from an earlier drawing would show
  // through and add up.
  p.ctx.clearRect(0, 0, p.ctx.canvas.width, p.ctx.canvas.height);
  if (withPhoto) p.drawPhoto();
  // `mask` counts from 0 and must be an index of `MASKS`; another number throws here.
  const taps = MASKS[mask]!(p, d);
  // Masks may move or turn the context. Setting the plain scale again leaves it ready for the next
  // drawing.
  p.ctx.setTransform(p.scale, 0, 0, p.scale, 0, 0);
  return taps;
}
