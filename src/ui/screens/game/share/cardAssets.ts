import { InfoBasketApiClient } from '@/api/infoBasketApiClient.ts';
import type { Game } from '@/game/index.ts';
import { platform } from '@/platform/index.ts';
import type { CardImages } from './masks.ts';
import { CARD_FONT, type Picture } from './painter.ts';

const ASSETS = `${import.meta.env.BASE_URL}assets/share/`;

export const CARD_ASSETS = {
  logo: `${ASSETS}logo.svg`,
  title: `${ASSETS}career_high.svg`,
  pattern: `${ASSETS}pattern.svg`,
  confetti: `${ASSETS}confetti.svg`,
  twoColors: `${ASSETS}two_colors.svg`,
} as const;

/** A picture of the app's own, or null when it cannot be had (the card goes without). */
async function ownPicture(url: string): Promise<Picture | null> {
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
    return img;
  } catch {
    return null;
  }
}

/**
 * A picture of another site, read as bytes first: drawn straight from its address it
 * would taint the canvas, and the card could not be captured.
 */
export async function remotePicture(url: string): Promise<Picture | null> {
  try {
    const get = platform().crossOrigin.fetch ?? ((u: string, init: RequestInit) => fetch(u, init));
    const answer = await get(url, { cache: 'force-cache' });
    if (!answer.ok) return null;
    const bytes = await answer.blob();
    if (!bytes.type.startsWith('image/') && bytes.type !== '') return null;
    return await createImageBitmap(bytes);
  } catch {
    return null;
  }
}

/** The user's photo, decoded once for every drawing of the card. */
export async function decodePhoto(photo: Blob): Promise<Picture> {
  return createImageBitmap(photo);
}

/** The texts are drawn only once their fonts are in, or the capture would fall back. */
export async function loadCardFonts(): Promise<void> {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  const sample = 'ТАРВ VS 0123456789 Победа🔥🏀😎💪';
  await Promise.all(
    ['400 16px', '500 16px', '700 16px'].map((f) =>
      document.fonts.load(`${f} ${CARD_FONT}`, sample).catch(() => []),
    ),
  );
}

export async function loadCardImages(game: Game): Promise<CardImages> {
  const [logo, title, pattern, confetti, twoColors, team1Logo, team2Logo] = await Promise.all([
    ownPicture(CARD_ASSETS.logo),
    ownPicture(CARD_ASSETS.title),
    ownPicture(CARD_ASSETS.pattern),
    ownPicture(CARD_ASSETS.confetti),
    ownPicture(CARD_ASSETS.twoColors),
    remotePicture(InfoBasketApiClient.teamLogo(game.team1.teamID)),
    remotePicture(InfoBasketApiClient.teamLogo(game.team2.teamID)),
  ]);
  return { logo, title, pattern, confetti, twoColors, team1Logo, team2Logo };
}
