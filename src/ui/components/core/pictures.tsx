import { InfoBasketApiClient } from '@/api/infoBasketApiClient.ts';
import { AImage } from './AImage.tsx';
// The logos' places in a game's card and header.
import './match.css';

/**
 * A team's logo from the statistics service (as the given competition shows it), fitted
 * inside a square; no team: an empty box.
 */
export function TeamLogo({
  teamId,
  size,
  compId = 0,
}: {
  teamId: number | null;
  size: number;
  compId?: number;
}) {
  return (
    <AImage
      url={teamId === null ? '' : InfoBasketApiClient.teamLogo(teamId, { compId })}
      width={size}
      height={size}
      fit="contain"
      radius={0}
    />
  );
}

/** A person's photo from the statistics service, filling a circle; no person: an empty circle. */
export function PersonPhoto({ personId, size }: { personId: number | null; size: number }) {
  return (
    <Avatar url={personId === null ? '' : InfoBasketApiClient.personPhoto(personId)} size={size} />
  );
}

/** A round picture of someone (a user's own picture, a player's photo). */
export function Avatar({ url, size }: { url: string; size: number }) {
  return <AImage url={url} width={size} height={size} fit="cover" radius={size / 2} />;
}
