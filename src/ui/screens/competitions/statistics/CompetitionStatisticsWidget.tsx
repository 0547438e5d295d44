/*
 * Loads a competition's statistics and lets three pieces of local state choose the view: teams or
 * players, the parameter, and averages or totals. Prefix and parameter are joined into one key
 * that drives both the ranking and the text in each row, so order and shown value stay in step. A
 * change of choice re-ranks the data already in memory, while loading depends on `compId`.
 */
import { useMemo, useState } from 'react';
import { IonSegment, IonSegmentButton, IonLabel } from '@ionic/react';
import { StatsApi } from '@/api/statsApi.ts';
import {
  LoadView,
  PersonPhoto,
  TabBar,
  TeamLogo,
  useLoad,
  useShowFailure,
} from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import {
  LEADER_PARAMETERS,
  gatherLeaders,
  isTeamEntry,
  leaderValueText,
  rankLeaders,
  statKey,
  type LeaderEntry,
  type LeaderKey,
  type LeaderParameter,
  type LeaderTypePrefix,
} from './leaders.ts';
import './statistics.css';

export interface CompetitionStatisticsWidgetProps {
  /** The competition's statistics-service id. */
  compId: number;
}

/**
 * The order matters: index 1 means teams both when the selected tab is worked out and when a tap
 * is handled.
 */
const MODES = ['Игроки', 'Команды'] as const;

interface LeaderRowProps {
  entry: LeaderEntry;
  /**
   * Must be the key the list was ranked by, or the values would not match the order.
   */
  valueKey: LeaderKey;
  /**
   * Passed on to the team page; the player page is opened without it.
   */
  compId: number;
}

function LeaderRow({ entry, valueKey, compId }: LeaderRowProps) {
  const value = <div className="leader-value">{leaderValueText(entry, valueKey)}</div>;
  // The guard tests for a `Players` member and narrows the type, so below this branch the entry is
  // a player.
  if (isTeamEntry(entry)) {
    // An entry may lack an id. There is then no page to open, so the button is disabled and the
    // handler does nothing.
    const teamId = entry.TeamID;
    return (
      <button
        type="button"
        className="leader-row"
        disabled={teamId === null}
        onClick={() => teamId !== null && void open('team', { teamId, embedded: false, compId })}
      >
        <TeamLogo teamId={teamId} size={48} />
        <div className="leader-names">
          <div className="leader-name">{entry.TeamName.CompTeamShortNameRu ?? ''}</div>
        </div>
        {value}
      </button>
    );
  }
  const personId = entry.PersonID;
  // A missing part becomes an empty text, so "null" is never printed as a name.
  const name = [
    entry.PersonInfo.PersonLastNameRu ?? '',
    entry.PersonInfo.PersonFirstNameRu ?? '',
  ].join(' ');
  return (
    <button
      type="button"
      className="leader-row"
      disabled={personId === null}
      onClick={() => personId !== null && void open('player', { personId, embedded: false })}
    >
      <PersonPhoto personId={personId} size={48} />
      <div className="leader-names">
        <div className="leader-name">{name}</div>
        <div className="leader-team">{entry.TeamName?.CompTeamNameRu ?? ''}</div>
      </div>
      {value}
    </button>
  );
}

/** Section "Статистика": players or teams ranked by one statistic, averages or totals. */
export function CompetitionStatisticsWidget({ compId }: CompetitionStatisticsWidgetProps) {
  // A rejection here means there is no list to show, whereas a failure on page 1 arrives inside
  // `data` next to the entries that were read.
  const load = useLoad(() => gatherLeaders(compId, StatsApi.getCompStats), [compId]);
  const { data } = load;
  const [teamsMode, setTeamsMode] = useState(false);
  const [parameter, setParameter] = useState<LeaderParameter>('Points');
  const [prefix, setPrefix] = useState<LeaderTypePrefix>('Avg');

  // Page 0 was answered but a later step failed: the list shows what came before it.
  useShowFailure(data?.failure);

  // For example, "Avg" and "Rebound" give "AvgRebound", and an empty prefix gives "Rebound".
  const key = statKey(prefix, parameter);
  // Until data arrives an empty list is ranked. `rankLeaders` returns a new array, so `data` keeps
  // the service's order for the next choice.
  const ranked = useMemo(
    () => rankLeaders<LeaderEntry>((teamsMode ? data?.teams : data?.players) ?? [], key),
    [data, teamsMode, key],
  );

  // Tab indexes are turned back into parameters through `LEADER_PARAMETERS`, so labels and
  // parameters share one order. Any segment value other than "avg" selects totals. Rows are keyed
  // by position, as ids can be null.
  const leaders = (
    <div className="leaders">
      <TabBar
        name="Кого показать"
        labels={MODES}
        selected={teamsMode ? 1 : 0}
        onSelect={(i) => setTeamsMode(i === 1)}
      />
      <TabBar
        name="Показатель"
        scrollable
        labels={LEADER_PARAMETERS.map(([, label]) => label)}
        selected={LEADER_PARAMETERS.findIndex(([p]) => p === parameter)}
        onSelect={(i) => setParameter(LEADER_PARAMETERS[i]?.[0] ?? 'Points')}
      />
      <div className="leaders-type">
        <IonSegment
          mode="ios"
          value={prefix === 'Avg' ? 'avg' : 'sum'}
          onIonChange={(e) => setPrefix(e.detail.value === 'avg' ? 'Avg' : '')}
        >
          <IonSegmentButton value="avg">
            <IonLabel>Средние</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="sum">
            <IonLabel>Суммарные</IonLabel>
          </IonSegmentButton>
        </IonSegment>
      </div>
      <div className="leaders-list" role="list">
        {ranked.map((entry, i) => (
          <div role="listitem" className="leader-item" key={i}>
            <LeaderRow entry={entry} valueKey={key} compId={compId} />
          </div>
        ))}
      </div>
    </div>
  );
  return (
    <LoadView state={load} errorText="Не удалось загрузить данные" panel="data">
      {() => leaders}
    </LoadView>
  );
}
