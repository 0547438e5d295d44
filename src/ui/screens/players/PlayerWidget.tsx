/*
 * Loads one player in two steps and draws his page from the answers: the player record comes
 * first, and its arrival enables the request for his seasons. The record fills the header, while
 * the single seasons answer is shared by the header, for the club and the averages, and by the
 * tabs, which derive the games query from it. The two load states stay separate, so a failure of
 * the seasons leaves the header in place and is shown only in the tab area.
 */
import { useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { StatsApi } from '@/api/statsApi.ts';
import type { PlayerPageAnswer, PlayerSeason, PlayerSeasonsAnswer } from '@/data/stats/index.ts';
import { useSettingsProvider } from '@/providers/context.tsx';
import {
  AAppBar,
  AScaffold,
  FavouriteToggle,
  LoadView,
  PersonPhoto,
  TabBar,
  useLoad,
  type LoadState,
} from '@/ui/components/index.ts';
import type { PlayerWidgetProps } from '@/ui/navigation/routes.ts';
import { PlayerGamesWidget } from './PlayerGamesWidget.tsx';
import { PlayerSeasonsWidget } from './PlayerSeasonsWidget.tsx';
import { gamesQuery, playerAverage, shown, type AverageKey } from './playerRules.ts';
import './players.css';

export const PLAYER_NOT_LOADED = 'Не удалось загрузить профайл игрока';
export const SEASONS_NOT_LOADED = 'Не удалось загрузить сезоны игрока';

/**
 * The position in this list is the tab number used below: 0 shows the games and 1 the seasons by
 * team, so reordering the labels means changing those checks too.
 */
const TABS = ['Игры', 'Команды'];

const AVERAGES: readonly [string, AverageKey][] = [
  ['Очки', 'AvgPoints'],
  ['Подборы', 'AvgRebound'],
  ['Передачи', 'AvgAssist'],
];

/**
 * Returns a fragment, so label and value become direct children of the surrounding row; this lets
 * the size row hold two facts and a bar side by side.
 */
function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <span className="player-fact-label">{label}</span>
      <span>{children}</span>
    </>
  );
}

/** The favourite row; it follows the settings, so a change made anywhere shows at once. */
function FollowRow({ personId, record }: { personId: number; record: PlayerPageAnswer }) {
  // The state is read from the settings on each render and not copied into local state, so the
  // toggle has no second value to keep in step.
  const settings = useSettingsProvider();
  const followed = settings.isPlayerSubscribed(personId);
  return (
    <FavouriteToggle
      followed={followed}
      onToggle={() =>
        settings.togglePlayerSubscription(
          personId,
          record.PersonFirstNameRu,
          record.PersonLastNameRu,
        )
      }
    />
  );
}

function Averages({ stats }: { stats: readonly PlayerSeason[] }) {
  return (
    <div className="player-averages">
      {AVERAGES.map(([label, key]) => {
        // Null means there are no season entries at all, and the cell stays in the row but empty.
        // Entries without a usable value give "-" instead. With 12,5 and 13,0 in the current
        // competition the mean is 12.75, shown as "12,8".
        const value = playerAverage(stats, key);
        return (
          <div key={key} className="player-average" data-average={key}>
            {value === null ? null : (
              <>
                <div className="player-average-label">{label}</div>
                <div className="player-average-value">{value}</div>
              </>
            )}
          </div>
        );
      })}
    </div>
  );
}

interface HeaderProps {
  personId: number;
  record: PlayerPageAnswer;
  /** Absent until the seasons have come (and after they failed). */
  seasons: PlayerSeasonsAnswer | undefined;
}

function PlayerHeader({ personId, record, seasons }: HeaderProps) {
  // An absent answer becomes an empty list, which hides the club line. The averages row below
  // tests the answer itself, so an answer without entries still draws three empty cells, while no
  // answer draws no row.
  const stats = seasons?.SeasonStats ?? [];
  // Only the first entry of Players is consulted; with an empty list the position is null and its
  // row is left out.
  const position = record.Players[0]?.Position ?? null;
  return (
    <div className="player-header">
      <div className="player-header-row">
        <div className="player-photo">
          <PersonPhoto personId={personId} size={120} />
        </div>
        <div className="player-facts">
          <div className="player-name">{record.PersonFirstNameRu ?? ''}</div>
          <div className="player-name">{record.PersonLastNameRu ?? ''}</div>
          {stats.length > 0 ? (
            <div className="player-club">{stats[0]?.TeamName.CompTeamNameRu ?? ''}</div>
          ) : null}
          <div className="player-facts-rule" />
          {position ? (
            <div className="player-fact" data-fact="position">
              <Fact label="Позиция: ">{position.PosNameRu ?? ''}</Fact>
            </div>
          ) : null}
          <div className="player-fact" data-fact="birth">
            <Fact label="Дата рождения: ">{record.PersonBirth ?? '-'}</Fact>
          </div>
          <div className="player-fact" data-fact="size">
            <Fact label="Рост: ">{`${shown(record.PersonHeight)} см`}</Fact>
            <span className="player-fact-bar" aria-hidden="true" />
            <Fact label="Вес: ">{`${shown(record.PersonWeight)} кг`}</Fact>
          </div>
        </div>
      </div>
      <div className="player-header-rule" />
      <FollowRow personId={personId} record={record} />
      <div className="player-header-rule" />
      {seasons ? <Averages stats={stats} /> : null}
    </div>
  );
}

interface TabsProps {
  personId: number;
  /**
   * The whole load state and not just the data, because the tab area has to show loading and
   * failure as well.
   */
  seasons: LoadState<PlayerSeasonsAnswer>;
  tab: number;
  onTab: (index: number) => void;
}

function PlayerTabs({ personId, seasons, tab, onTab }: TabsProps) {
  // Before the first answer, the seasons are as good as loading: the request starts once
  // the player has come.
  const asked = seasons.data !== undefined || seasons.error !== undefined;
  // Only the loading flag is overridden; data and error pass through unchanged. With neither data
  // nor error and loading false, the flag becomes true, so the gap before the request starts looks
  // like loading and not like an empty result.
  return (
    <LoadView
      state={{ ...seasons, loading: seasons.loading || !asked }}
      errorText={SEASONS_NOT_LOADED}
      panel="data"
      wrap={(node) => <div className="player-tab-state">{node}</div>}
    >
      {(data) => <PlayerTabsOf personId={personId} seasons={data} tab={tab} onTab={onTab} />}
    </LoadView>
  );
}

function PlayerTabsOf({
  personId,
  seasons: data,
  tab,
  onTab,
}: Omit<TabsProps, 'seasons'> & { seasons: PlayerSeasonsAnswer }) {
  // Null when there are no seasons or the competition has no id. The games tab then stays blank,
  // but the tab bar and the seasons tab keep working. Entries of competition 41 for teams 5, 7 and
  // 5 give compId 41 and teamIds [5, 7, 5].
  const query = gamesQuery(data.SeasonStats);
  return (
    <>
      <div className="a-tab-bar-pin">
        <TabBar name="Разделы игрока" labels={TABS} selected={tab} onSelect={onTab} />
      </div>
      <div className="player-tab" data-tab={tab === 0 ? 'games' : 'seasons'}>
        {tab === 1 ? (
          <PlayerSeasonsWidget seasons={data} />
        ) : query ? (
          <PlayerGamesWidget personId={personId} compId={query.compId} teamIds={query.teamIds} />
        ) : null}
      </div>
    </>
  );
}

/**
 * The page of one player: the header with his facts, the favourite toggle and his averages
 * in the current competition, then the tabs of his games and of his seasons by team.
 */
export function PlayerWidget({ personId, embedded }: PlayerWidgetProps) {
  // The load depends on the id, so a new personId asks for the new player even if the component
  // stays mounted.
  const player = useLoad(() => StatsApi.getPlayerInfo(personId), [personId]);
  // Asked for once the player has come, and again after each new player record.
  const seasons = useLoad(() => StatsApi.getPlayerSeasons(personId), [personId, player.data], {
    enabled: player.data !== undefined,
  });
  // Kept here, above both load views, so the chosen tab survives their switching between loading
  // and content. It returns to the games only when the component is mounted anew, as happens when
  // a parent changes its key.
  const [tab, setTab] = useState(0);

  const body = (
    <LoadView
      state={player}
      errorText={PLAYER_NOT_LOADED}
      panel="data"
      wrap={(node) => <div className="player-state">{node}</div>}
    >
      {(record) => (
        <div className="player-page" data-person-id={personId}>
          <PlayerHeader personId={personId} record={record} seasons={seasons.data} />
          <PlayerTabs personId={personId} seasons={seasons} tab={tab} onTab={setTab} />
        </div>
      )}
    </LoadView>
  );
  // Embedded, the favourite players screen gives the frame and the app bar.
  if (embedded) return <IonContent className="player-embedded">{body}</IonContent>;
  // Standing alone, the page brings its own scaffold and title; the body is the same in both
  // forms.
  return <AScaffold appBar={<AAppBar title="Игрок" />} body={body} />;
}
