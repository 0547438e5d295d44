/*
 * Loads a team's roster in one competition and turns it into grid rows: a header row, then a row
 * per player made of a tappable `PlayerCell` followed by the texts of `rosterCells`. The load's
 * state goes to `TeamTabLoad`, which hands the roster to the grid builder once it has come.
 * `PlayerCell` is shared with the statistics tab, so a change to it shows in both.
 */
import { InfoBasketApiClient } from '@/api/infoBasketApiClient.ts';
import { StatsApi } from '@/api/statsApi.ts';
import type { PersonInfo, Shown } from '@/data/stats/index.ts';
import { Avatar, ShrinkText, TarvInlineGrid, useLoad } from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import { ROSTER_HEADERS, rosterCells } from './teamRules.ts';
import { TeamTabLoad, type TeamTabProps } from './TeamTabLoad.tsx';
import './teams.css';

export const ROSTER_NOT_LOADED = 'Не удалось загрузить состав команды';

export type TeamRosterWidgetProps = TeamTabProps;

/** Tab "Состав": the team's players in the competition, in the answer's order. */
export function TeamRosterWidget({ teamId, compId }: TeamRosterWidgetProps) {
  // Both ids are in the dependency list because the request closes over them; without one, a
  // change of team or competition would leave the old roster standing.
  const load = useLoad(() => StatsApi.getTeamRoster(teamId, compId), [teamId, compId]);
  return (
    <TeamTabLoad state={load} errorText={ROSTER_NOT_LOADED}>
      {(roster) => (
        <TarvInlineGrid
          rowHeight={55}
          defaultWidth={60}
          widths={[190, 150, 100, 100, 100, 100]}
          rows={[
            [...ROSTER_HEADERS],
            ...roster.Players.map((p) => [
              <PlayerCell
                key="player"
                personId={p.PersonID}
                number={p.PlayerNumber}
                info={p.PersonInfo}
                photo={
                  p.PersonID === null
                    ? ''
                    : InfoBasketApiClient.personPhoto(p.PersonID, { compId, teamId })
                }
              />,
              ...rosterCells(p),
            ]),
          ]}
        />
      )}
    </TeamTabLoad>
  );
}

export interface PlayerCellProps {
  /**
   * Null disables the cell, leaves out `data-person-id` and opens nothing.
   */
  personId: number | null;
  /**
   * Null shows as an empty text, while 0 still shows as "0", since the test is for null and not
   * for a falsy value.
   */
  number: Shown;
  info: PersonInfo;
  /**
   * Both tabs pass an empty string when the player has no id to ask a photo for.
   */
  photo: string;
}

/** The first cell of a player's row: number, photo and names; a tap opens the player. */
export function PlayerCell({ personId, number, info, photo }: PlayerCellProps) {
  return (
    <button
      type="button"
      className="tarv-grid-link team-player-cell"
      disabled={personId === null}
      data-person-id={personId ?? undefined}
      onClick={() => {
        // The check also narrows `personId` to a number for the route's parameters.
        if (personId !== null) void open('player', { personId, embedded: false });
      }}
    >
      <span className="team-player-number">{number === null ? '' : String(number)}</span>
      <Avatar url={photo} size={40} />
      <span className="team-player-names">
        <ShrinkText text={info.PersonLastNameRu ?? ''} max={14} min={12} />
        <ShrinkText text={info.PersonFirstNameRu ?? ''} max={14} min={12} />
      </span>
    </button>
  );
}
