/*
 * Loads a team and then its seasons, and shows a header with the favourite toggle above three
 * tabs. The competition for the tabs is the one the page was given, else that of the first season,
 * else none, in which case the tab area explains itself. A failed team request fails the page,
 * while failed seasons travel inside the loaded data, so the header survives. Choosing a tab
 * mounts a fresh widget that runs its own load.
 */
import { useState } from 'react';
import { StatsApi } from '@/api/statsApi.ts';
import type { Season, TeamPageAnswer } from '@/data/stats/index.ts';
import { useSettingsProvider } from '@/providers/context.tsx';
import {
  AAppBar,
  FavouriteToggle,
  LoadView,
  TabBar,
  TeamLogo,
  useLoad,
  useShowFailure,
} from '@/ui/components/index.ts';
import type { TeamWidgetProps } from '@/ui/navigation/routes.ts';
import { TeamRosterWidget } from './TeamRosterWidget.tsx';
import { TeamScheduleWidget } from './TeamScheduleWidget.tsx';
import { TeamStatisticsWidget } from './TeamStatisticsWidget.tsx';
import './teams.css';

export const TEAM_NOT_LOADED = 'Не удалось загрузить профайл команлы';
export const NO_SEASONS = 'Нет данных о турнирах команды';
export const SEASONS_NOT_LOADED = 'Не удалось загрузить турниры команды';
/**
 * The order is tied to the indexes tested in `TeamTab`: 0 schedule, 1 roster, 2 statistics. Moving
 * a label means moving its branch as well.
 */
export const TEAM_TABS = ['Расписание', 'Состав', 'Статистика'] as const;

/**
 * The result of both requests as one value; null `seasons` means failed, an empty array means the
 * team has none.
 */
interface TeamData {
  info: TeamPageAnswer;
  /** Null when its request failed after the team had come. */
  seasons: Season[] | null;
  /**
   * Present when the seasons request failed; it is shown as a message and does not fail the load.
   */
  seasonsFailure?: unknown;
}

/** The team page: header with the favourite toggle, then its schedule, roster and statistics. */
export function TeamWidget({ teamId, embedded, compId }: TeamWidgetProps) {
  // The team first, then its seasons: one request after the other. A page left before its
  // team came (another team chosen quickly) asks for nothing more.
  const load = useLoad(
    async (signal): Promise<TeamData> => {
      const info = await StatsApi.getTeamInfo(teamId);
      // Stands outside the `try`, so that leaving the page ends the load and is not taken for
      // failed seasons.
      signal.throwIfAborted();
      try {
        return { info, seasons: await StatsApi.getTeamSeasons(teamId) };
      } catch (seasonsFailure) {
        // Returning the error in place of throwing it keeps the team's data, and with it the
        // header and the toggle.
        return { info, seasons: null, seasonsFailure };
      }
    },
    [teamId],
  );

  // Called on every render, as hooks must be; while nothing is loaded or the seasons came, it gets
  // undefined.
  useShowFailure(load.data?.seasonsFailure);

  // The competition is settled here: given 777, the tabs show 777; given null with seasons 41002
  // and 41001, they show 41002; with empty or failed seasons it is null.
  return (
    <div
      className={embedded ? 'team-page team-page-embedded' : 'ion-page team-page'}
      data-screen="team"
      data-team-id={teamId}
    >
      {embedded ? null : <AAppBar title="Команда" />}
      <LoadView
        state={load}
        errorText={TEAM_NOT_LOADED}
        panel="data"
        wrap={(node) => <div className="team-page-fill">{node}</div>}
      >
        {(data) => (
          <TeamProfile
            teamId={teamId}
            info={data.info}
            compId={compId ?? data.seasons?.[0]?.CompID ?? null}
            seasons={data.seasons}
            reload={load.reload}
          />
        )}
      </LoadView>
    </div>
  );
}

interface TeamProfileProps {
  teamId: number;
  info: TeamPageAnswer;
  /**
   * Null when none was given and the seasons are empty or failed, or the first has no id.
   */
  compId: number | null;
  /**
   * Read when `compId` is null: a null list becomes undefined data, which gives the retry panel,
   * and an empty list becomes data, which gives the "no seasons" text.
   */
  seasons: Season[] | null;
  /**
   * Repeats the whole load, the team included, not the seasons alone.
   */
  reload: () => Promise<unknown>;
}

function TeamProfile({ teamId, info, compId, seasons, reload }: TeamProfileProps) {
  // Kept above the tab area, so the chosen tab survives the remount of its content.
  const [tab, setTab] = useState(0);
  return (
    <div className="team-scroll">
      <div className="team-scroll-content">
        <TeamHeader teamId={teamId} info={info} />
        <div className="a-tab-bar-pin team-tabs">
          <TabBar name="Разделы команды" labels={TEAM_TABS} selected={tab} onSelect={setTab} />
        </div>
        <div className="team-tab-area" data-tab={TEAM_TABS[tab]}>
          {compId !== null ? (
            <TeamTab key={tab} tab={tab} teamId={teamId} compId={compId} />
          ) : (
            // Without a competition to show, the only way on is to ask for the seasons again.
            <LoadView
              state={{ loading: false, data: seasons ?? undefined, error: undefined, reload }}
              errorText={SEASONS_NOT_LOADED}
              panel="data"
            >
              {() => <div className="team-tab-empty">{NO_SEASONS}</div>}
            </LoadView>
          )}
        </div>
      </div>
    </div>
  );
}

// A new tab of another kind each time it is chosen, so it loads again.
function TeamTab({ tab, teamId, compId }: { tab: number; teamId: number; compId: number }) {
  if (tab === 1) return <TeamRosterWidget teamId={teamId} compId={compId} />;
  if (tab === 2) return <TeamStatisticsWidget teamId={teamId} compId={compId} />;
  // Index 0 and any other value end at the schedule.
  return <TeamScheduleWidget teamId={teamId} compId={compId} />;
}

function TeamHeader({ teamId, info }: { teamId: number; info: TeamPageAnswer }) {
  // A missing name becomes null, which is what the toggle stores; the empty string is used for
  // display alone.
  const name = info.CurrentTeamName.CompTeamNameRu ?? null;
  const region = info.CurrentTeamName.CompTeamRegionNameRu ?? null;
  return (
    <div className="team-header">
      <div className="team-header-row">
        <TeamLogo teamId={teamId} size={112} />
        <div className="team-header-names">
          <div className="team-header-name">{name ?? ''}</div>
          {region !== null ? <div className="team-header-name">{region}</div> : null}
        </div>
      </div>
      <div className="team-divider" />
      <TeamFavourite teamId={teamId} name={name} region={region} />
      <div className="team-divider" />
    </div>
  );
}

function TeamFavourite({
  teamId,
  name,
  region,
}: {
  teamId: number;
  name: string | null;
  region: string | null;
}) {
  const settings = useSettingsProvider();
  // Read from the settings on each render and not copied into local state, so the settings remain
  // the one source of what is followed.
  const followed = settings.isTeamSubscribed(teamId);
  return (
    <FavouriteToggle
      className="team-favourite"
      followed={followed}
      onToggle={() => settings.toggleTeamSubscription(teamId, name, region)}
    />
  );
}
