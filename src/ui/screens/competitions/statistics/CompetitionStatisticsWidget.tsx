import { useEffect, useMemo, useState } from 'react';
import { IonSegment, IonSegmentButton, IonLabel } from '@ionic/react';
import { InfoBasketApiClient } from '@/api/infoBasketApiClient.ts';
import { StatsApi } from '@/api/statsApi.ts';
import type { JsonObject } from '@/data/json.ts';
import { extractError } from '@/utils/errors.ts';
import { AImage, LoadView, showError, useLoad } from '@/ui/components/index.ts';
import { useRootNav } from '@/ui/navigation/index.ts';
import { PlayerWidget } from '@/ui/screens/players/PlayerWidget.tsx';
import { TeamWidget } from '@/ui/screens/teams/TeamWidget.tsx';
import {
  LEADER_PARAMETERS,
  entryId,
  gatherLeaders,
  leaderValueText,
  nestedText,
  rankLeaders,
  statKey,
  type LeaderParameter,
  type LeaderTypePrefix,
} from './leaders.ts';
import './statistics.css';

export interface CompetitionStatisticsWidgetProps {
  /** The competition's statistics-service id. */
  compId: number;
}

const MODES = ['Игроки', 'Команды'] as const;

interface TabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  scrollable?: boolean;
  name: string;
}

function TabBar({ labels, selected, onSelect, scrollable = false, name }: TabBarProps) {
  return (
    <div
      role="tablist"
      aria-label={name}
      className={scrollable ? 'leaders-tabs leaders-tabs-scroll' : 'leaders-tabs'}
    >
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? 'leaders-tab leaders-tab-selected' : 'leaders-tab'}
          onClick={(e) => {
            // A tab cut off at the edge of a scrolling bar comes fully into view.
            if (scrollable)
              e.currentTarget.scrollIntoView?.({
                block: 'nearest',
                inline: 'nearest',
                behavior: 'smooth',
              });
            onSelect(i);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

interface LeaderRowProps {
  entry: JsonObject;
  valueKey: string;
  teams: boolean;
  compId: number;
}

function LeaderRow({ entry, valueKey, teams, compId }: LeaderRowProps) {
  const nav = useRootNav();
  const value = <div className="leader-value">{leaderValueText(entry, valueKey)}</div>;
  if (teams) {
    const teamId = entryId(entry, 'TeamID');
    return (
      <button
        type="button"
        className="leader-row"
        disabled={teamId === null}
        onClick={() =>
          teamId !== null &&
          void nav.push(<TeamWidget teamId={teamId} embedded={false} compId={compId} />)
        }
      >
        <AImage
          url={teamId === null ? '' : InfoBasketApiClient.teamLogo(teamId)}
          width={48}
          height={48}
          fit="contain"
          radius={0}
        />
        <div className="leader-names">
          <div className="leader-name">{nestedText(entry, 'TeamName', 'CompTeamShortNameRu')}</div>
        </div>
        {value}
      </button>
    );
  }
  const personId = entryId(entry, 'PersonID');
  const name = [
    nestedText(entry, 'PersonInfo', 'PersonLastNameRu'),
    nestedText(entry, 'PersonInfo', 'PersonFirstNameRu'),
  ].join(' ');
  return (
    <button
      type="button"
      className="leader-row"
      disabled={personId === null}
      onClick={() =>
        personId !== null && void nav.push(<PlayerWidget personId={personId} embedded={false} />)
      }
    >
      <AImage
        url={personId === null ? '' : InfoBasketApiClient.personPhoto(personId)}
        width={48}
        height={48}
        fit="cover"
        radius={24}
      />
      <div className="leader-names">
        <div className="leader-name">{name}</div>
        <div className="leader-team">{nestedText(entry, 'TeamName', 'CompTeamNameRu')}</div>
      </div>
      {value}
    </button>
  );
}

/** Section "Статистика": players or teams ranked by one statistic, averages or totals. */
export function CompetitionStatisticsWidget({ compId }: CompetitionStatisticsWidgetProps) {
  const load = useLoad(() => gatherLeaders(compId, StatsApi.getCompStats), [compId]);
  const { data } = load;
  const [teamsMode, setTeamsMode] = useState(false);
  const [parameter, setParameter] = useState<LeaderParameter>('Points');
  const [prefix, setPrefix] = useState<LeaderTypePrefix>('Avg');

  // Page 0 was answered but a later step failed: the list shows what came before it.
  const failure = data?.failure;
  useEffect(() => {
    if (failure !== undefined) showError(extractError(failure));
  }, [failure]);

  const key = statKey(prefix, parameter);
  const ranked = useMemo(
    () => rankLeaders((teamsMode ? data?.teams : data?.players) ?? [], key),
    [data, teamsMode, key],
  );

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
            <LeaderRow entry={entry} valueKey={key} teams={teamsMode} compId={compId} />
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
