import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { SubscriptionsApi } from '@/api/subscriptionsApi.ts';
import type { CompSubscription } from '@/data/local/subscriptions.ts';
import { useSettingsProvider } from '@/providers/context.tsx';
import { KeepAlive, LoadingWidget, SegmentedRow, useLoad } from '@/ui/components/index.ts';
import { ProjectBetsLeaderboardWidget } from './leaderboard/ProjectBetsLeaderboardWidget.tsx';
import { CompetitionPublicationsWidget } from './news/CompetitionPublicationsWidget.tsx';
import { CompetitionPlayersWidget } from './players/CompetitionPlayersWidget.tsx';
import { ScheduleWidget } from './schedule/ScheduleWidget.tsx';
import { CompetitionStandingsWidget } from './standings/CompetitionStandingsWidget.tsx';
import { CompetitionStatisticsWidget } from './statistics/CompetitionStatisticsWidget.tsx';
import './competitions.css';

interface Section {
  key: string;
  label: string;
  build: (compId: number, projectId: number) => ReactNode;
}

/** The sections of every competition, always all of them, in this order. */
export const SECTIONS: readonly Section[] = [
  {
    key: 'betting',
    label: 'Прогнозы',
    build: (compId) => (
      <ProjectBetsLeaderboardWidget key={`leaderboard-${compId}`} compId={compId} />
    ),
  },
  { key: 'games', label: 'Игры', build: (compId) => <ScheduleWidget compId={compId} /> },
  {
    key: 'news',
    label: 'Новости',
    build: (_compId, projectId) => <CompetitionPublicationsWidget projectId={projectId} />,
  },
  {
    key: 'standings',
    label: 'Положение команд',
    build: (compId) => <CompetitionStandingsWidget compId={compId} />,
  },
  {
    key: 'stats',
    label: 'Статистика',
    build: (compId) => <CompetitionStatisticsWidget compId={compId} />,
  },
  {
    key: 'players',
    label: 'Игроки',
    build: (compId) => <CompetitionPlayersWidget compId={compId} />,
  },
];

/** A stored section index that is not one of the sections selects the first. */
export function sectionIndex(stored: number | undefined): number {
  return stored !== undefined && Number.isInteger(stored) && stored >= 0 && stored < SECTIONS.length
    ? stored
    : 0;
}

const SECTION_NAMES = SECTIONS.map((section) => section.key);
const SECTION_LABELS = SECTIONS.map((section) => section.label);

function hasTag(comp: CompSubscription): comp is CompSubscription & { tag: string } {
  return typeof comp.tag === 'string' && comp.tag !== '';
}

export interface CompetitionsContentWidgetProps {
  comp: CompSubscription;
}

/**
 * One followed competition: the row of its sections and the chosen section below it. A
 * section's view is made when it is first chosen and then kept, so it shows as it was left.
 */
export function CompetitionsContentWidget({ comp }: CompetitionsContentWidgetProps) {
  const settings = useSettingsProvider();
  const { infoBasketId, projectId } = comp;
  const tag = hasTag(comp) ? comp.tag : null;
  useEffect(() => settings.keepSectionMemory(), [settings]);
  // A competition known by a tag is shown under the id the backend keeps for the tag;
  // nothing else shows meanwhile. A failed look-up keeps the competition's own id.
  const lookup = useLoad(
    () => SubscriptionsApi.lookUpTaggedCompetition(projectId, tag ?? ''),
    [projectId, tag],
    {
      enabled: tag !== null,
    },
  );
  const ready = tag === null || !lookup.loading;
  const compId = (tag === null ? null : lookup.data) ?? infoBasketId;
  // Until a tap, the stored section of the competition (as the look-up ends, for a tag).
  const [tapped, setTapped] = useState<number | null>(null);
  const selected = tapped ?? sectionIndex(settings.savedSectionIndex(infoBasketId));
  // A tap stores its section at once; the first-shown one must not overwrite it should the
  // effect below run only after that tap.
  const tappedAlready = useRef(false);

  // The section first shown is stored at once, under the competition's own id (never a
  // tag's); a view gone before its look-up ends stores nothing.
  useEffect(() => {
    if (ready && !tappedAlready.current) settings.rememberSectionIndex(infoBasketId, selected);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first choice, once known
  }, [ready]);

  const select = (index: number) => {
    const i = sectionIndex(index);
    tappedAlready.current = true;
    setTapped(i);
    settings.rememberSectionIndex(infoBasketId, i);
  };

  const buildSection = useCallback(
    (index: number) => SECTIONS[index]?.build(compId, projectId),
    [compId, projectId],
  );

  if (!ready) return <LoadingWidget />;
  return (
    <div className="comp-content" data-comp-id={compId}>
      <SegmentedRow
        className="comp-sections"
        names={SECTION_NAMES}
        labels={SECTION_LABELS}
        nameAttribute="data-section"
        selected={selected}
        onSelect={select}
      />
      <div className="comp-section-stack">
        <KeepAlive
          names={SECTION_NAMES}
          selected={selected}
          render={buildSection}
          slotClassName="comp-section"
          nameAttribute="data-section"
        />
      </div>
    </div>
  );
}
