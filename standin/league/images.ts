// Team logos and person photos as small PNG pictures: the same picture for the same team or
// person every time, so screenshots stay stable. Also the site's default picture, shown in
// place of a missing one.
import type { Person, Team } from './league.ts';
import { cubic, ellipse, Raster, rect, type Point } from './raster.ts';

/** Side of every logo and photo (px): sharp in a box of up to 100 px at two device pixels a px. */
const SIZE = 200;

const SHIELD: Point[] = [
  [100, 8],
  [184, 40],
  [184, 104],
  ...cubic([184, 104], [184, 150], [148, 178], [100, 194]),
  ...cubic([100, 194], [52, 178], [16, 150], [16, 104]),
  [16, 40],
];

/** The shield shrunk about its middle: what is left of it inside its outline. */
const SHIELD_INSIDE = SHIELD.map(
  ([x, y]) => [100 + (x - 100) * 0.92, 101 + (y - 101) * 0.92] as const,
);

export function teamLogoPng(team: Team | null): Buffer {
  const [bg, fg] = team?.colours ?? ['#9E9E9E', '#FFFFFF'];
  const stripes = team ? (team.id % 3) + 1 : 0;
  const logo = new Raster(SIZE, SIZE, null)
    .fill([SHIELD], fg)
    .fill([SHIELD_INSIDE], bg)
    // A ring with a cross in it, and the team's number of bands below.
    .fill([ellipse(100, 62, 24.5), ellipse(100, 62, 19.5)], fg)
    .fill([rect(78, 60, 44, 4)], fg)
    .fill([rect(98, 40, 4, 44)], fg)
    .fill([rect(52, 104, 96, 14)], fg, 0.8);
  for (let i = 0; i < stripes; i++) logo.fill([rect(40 + i * 16, 132, 10, 26)], fg, 0.55);
  return logo.png();
}

const PHOTO_BACKGROUNDS = ['#CFD8DC', '#D7CCC8', '#C5CAE9', '#B2DFDB', '#F8BBD0', '#FFE0B2'];
const SKIN = ['#F1C27D', '#E0AC69', '#FFDBAC', '#C68642'];

const SHOULDERS: Point[] = [
  [30, 200],
  ...cubic([30, 200], [34, 150], [64, 136], [100, 136]),
  ...cubic([100, 136], [136, 136], [166, 150], [170, 200]),
];
const LONG_HAIR: Point[] = [
  [58, 92],
  ...cubic([58, 92], [58, 40], [142, 40], [142, 92]),
  [146, 150],
  [126, 120],
  [74, 120],
  [54, 150],
];
const SHORT_HAIR: Point[] = [
  [64, 80],
  ...cubic([64, 80], [66, 48], [134, 48], [136, 80]),
  ...cubic([136, 80], [124, 66], [76, 66], [64, 80]),
];

export function personPhotoPng(person: Person | null): Buffer {
  const id = person?.id ?? 0;
  const bg = PHOTO_BACKGROUNDS[id % PHOTO_BACKGROUNDS.length]!;
  const skin = SKIN[Math.floor(id / 7) % SKIN.length]!;
  const photo = new Raster(SIZE, SIZE, bg).fill([SHOULDERS], person?.coach ? '#455A64' : '#E95226');
  // Long hair falls behind the face, short hair sits on top of it.
  if (person?.female) photo.fill([LONG_HAIR], '#5D4037');
  photo.fill([ellipse(100, 88, 36)], person ? skin : '#ECEFF1');
  if (person && !person.female) photo.fill([SHORT_HAIR], '#3E2723');
  return photo.png();
}

/** A ball on a light ground: what the site shows where a logo or picture is missing. */
export function defaultPicturePng(): Buffer {
  const ball = '#E95226';
  const seam = '#7A2A10';
  const ring = (cx: number, r: number) => [ellipse(cx, 100, r, r), ellipse(cx, 100, r - 5, r - 5)];
  return (
    new Raster(SIZE, SIZE, '#ECEFF1')
      .fill([ellipse(100, 100, 70)], ball)
      .fill([rect(30, 97.5, 140, 5)], seam)
      .fill([rect(97.5, 30, 5, 140)], seam)
      // The side seams: arcs of rings centred outside the ball, cut to it by painting the
      // ball's ground back over what lies beyond it.
      .fill(ring(10, 62), seam)
      .fill(ring(190, 62), seam)
      .fill([rect(0, 0, SIZE, SIZE), ellipse(100, 100, 70)], '#ECEFF1')
      .png()
  );
}
