import { IonContent } from '@ionic/react';
import { StatsApi } from '@/api/statsApi.ts';
import { LazyList, LoadView, PersonPhoto, TeamLogo, useLoad } from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import { gatherPlayers, playerLine, type PlayerRow } from './playersRules.ts';
import './players.css';

export const PLAYERS_NOT_LOADED = 'Не удалось загрузить данные';

/** A row: 48 of photo and logo, 8 above and below, and the divider. */
export const PLAYER_ROW_HEIGHT = 65;

export interface CompetitionPlayersWidgetProps {
  /** The competition's statistics-service id. */
  compId: number;
}

function PlayerRowView({ player }: { player: PlayerRow }) {
  const line = playerLine(player);
  const { personId, teamId } = line;
  return (
    <div
      className="comp-player"
      role="button"
      data-person-id={personId ?? undefined}
      onClick={() => {
        if (personId !== null) void open('player', { personId, embedded: false });
      }}
    >
      <PersonPhoto personId={personId} size={48} />
      <div className="comp-player-text">
        <div className="comp-player-name">{line.name}</div>
        <div className="comp-player-facts">
          <span>{line.age}</span>
          <span className="comp-player-vline" />
          <span>{line.height}</span>
          <span className="comp-player-vline" />
          <span>{line.weight}</span>
          <span className="comp-player-vline" />
          <span>{line.position}</span>
        </div>
      </div>
      <div className="comp-player-logo">
        {teamId === null ? null : <TeamLogo teamId={teamId} size={48} />}
      </div>
    </div>
  );
}

/** Section "Игроки": every player of the competition's teams, by last name. */
export function CompetitionPlayersWidget({ compId }: CompetitionPlayersWidgetProps) {
  const load = useLoad(async () => gatherPlayers(await StatsApi.getCompStats(compId, 0)), [compId]);
  // The scrolling area stays in place while loading, so the answer only adds its rows.
  return (
    <IonContent className="comp-players">
      <LoadView
        state={load}
        errorText={PLAYERS_NOT_LOADED}
        panel="data"
        wrap={(node) => <div className="comp-players-fill">{node}</div>}
      >
        {(data) => (
          // Every row brings two pictures, each a request and a decode: at rest three rows
          // beyond the view cover the first frame of a fling, and six are built ahead of it
          // once it scrolls.
          <LazyList
            count={data.length}
            itemHeight={PLAYER_ROW_HEIGHT}
            overscan={3}
            overscanAhead={6}
            rowsPerFrame={8}
            itemKey={(i) => i}
            renderItem={(i) => {
              const player = data[i];
              return player ? <PlayerRowView player={player} /> : null;
            }}
          />
        )}
      </LoadView>
    </IonContent>
  );
}
