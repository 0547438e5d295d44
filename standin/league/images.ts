// Team logos and person photos as small SVG pictures: the same picture for the same team or
// person every time, so screenshots stay stable.
import type { Person, Team } from './league.ts';

const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function teamLogoSvg(team: Team | null): string {
  const [bg, fg] = team?.colours ?? ['#9E9E9E', '#FFFFFF'];
  const label = team ? escape(team.abcName) : '';
  const stripes = team ? (team.id % 3) + 1 : 0;
  const bands = Array.from(
    { length: stripes },
    (_, i) =>
      `<rect x="${40 + i * 16}" y="132" width="10" height="26" rx="2" fill="${fg}" opacity="0.55"/>`,
  ).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<path d="M100 8 L184 40 V104 C184 150 148 178 100 194 C52 178 16 150 16 104 V40 Z" ` +
    `fill="${bg}" stroke="${fg}" stroke-width="8"/>` +
    `<circle cx="100" cy="62" r="22" fill="none" stroke="${fg}" stroke-width="5"/>` +
    `<path d="M78 62 H122 M100 40 V84" stroke="${fg}" stroke-width="4"/>` +
    `<text x="100" y="124" text-anchor="middle" font-family="Arial, sans-serif" ` +
    `font-size="40" font-weight="700" fill="${fg}">${label}</text>` +
    bands +
    `</svg>`
  );
}

const PHOTO_BACKGROUNDS = ['#CFD8DC', '#D7CCC8', '#C5CAE9', '#B2DFDB', '#F8BBD0', '#FFE0B2'];
const SKIN = ['#F1C27D', '#E0AC69', '#FFDBAC', '#C68642'];

export function personPhotoSvg(person: Person | null): string {
  const id = person?.id ?? 0;
  const bg = PHOTO_BACKGROUNDS[id % PHOTO_BACKGROUNDS.length]!;
  const skin = SKIN[Math.floor(id / 7) % SKIN.length]!;
  const shirt = person?.coach ? '#455A64' : '#E95226';
  const initials = person ? escape(`${person.firstName[0] ?? ''}${person.lastName[0] ?? ''}`) : '';
  const hair = person?.female
    ? `<path d="M58 92 C58 40 142 40 142 92 L146 150 L126 120 L74 120 L54 150 Z" fill="#5D4037"/>`
    : `<path d="M64 80 C66 48 134 48 136 80 C124 66 76 66 64 80 Z" fill="#3E2723"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="${bg}"/>` +
    `<path d="M30 200 C34 150 64 136 100 136 C136 136 166 150 170 200 Z" fill="${shirt}"/>` +
    // Long hair falls behind the face, short hair sits on top of it.
    (person?.female ? hair : '') +
    `<circle cx="100" cy="88" r="36" fill="${person ? skin : '#ECEFF1'}"/>` +
    (person && !person.female ? hair : '') +
    (person
      ? `<text x="100" y="186" text-anchor="middle" font-family="Arial, sans-serif" ` +
        `font-size="28" font-weight="700" fill="#FFFFFF">${initials}</text>`
      : '') +
    `</svg>`
  );
}
