/*
 * Draws the card of one team's request, without state of its own. The position row is there even
 * when empty, with a dash, while skills, description and payments get a row only when they hold
 * visible text. The logo depends on a team id, and the city line on a non-empty city.
 */
import type { DraftTeamRequest } from '@/data/remote/draft.ts';
import { InfoBasketApiClient } from '@/api/infoBasketApiClient.ts';
import { Avatar } from '@/ui/components/index.ts';
import { shownText, valueOrDash } from './cardFormat.ts';
import { CardFrame, LabelRow, PhoneRow, Separator } from './cardParts.tsx';
import './cards.css';

export interface DraftTeamRequestWidgetProps {
  request: DraftTeamRequest;
}

/** A team's request for players: the team, then only the terms it filled in. */
export function DraftTeamRequestWidget({ request }: DraftTeamRequestWidgetProps) {
  const { team, properties: p } = request;
  // Each entry is a label, its text or null, and whether the value is bold. A null drops the row
  // together with its separator, so payments of "   " leave no stray line, while " 2000 ₽ " is
  // shown in bold.
  const optional: [string, string | null, boolean][] = [
    ['Навыки: ', shownText(p.skills), false],
    ['Описание: ', shownText(p.description), false],
    ['Взносы: ', shownText(p.payments), true],
  ];
  return (
    <CardFrame kind="team">
      <div className="draft-card-head">
        {team.teamId !== null ? (
          <div className="draft-card-avatar">
            <Avatar url={InfoBasketApiClient.teamLogo(team.teamId)} size={56} />
          </div>
        ) : null}
        <div className="draft-card-head-text">
          <div className="draft-card-name">{team.name ?? ''}</div>
          {team.city ? <div className="draft-card-city">{team.city}</div> : null}
          <PhoneRow phone={team.properties.phone} />
        </div>
      </div>
      <Separator />
      <LabelRow label="Позиция: " value={valueOrDash(p.position)} />
      {optional.map(([label, value, bold]) =>
        value === null ? null : (
          <div key={label}>
            <Separator />
            <LabelRow label={label} value={value} bold={bold} />
          </div>
        ),
      )}
    </CardFrame>
  );
}
