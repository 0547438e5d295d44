import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { DribbloApiClient } from '@/api/dribbloApiClient.ts';
import { Settings } from '@/api/settings.ts';
import { asArray, asObject, decodeJson, reqInt } from '@/data/json.ts';
import type { CompSubscription } from '@/data/local/subscriptions.ts';
import { extractError } from '@/utils/errors.ts';
import { showError } from '@/ui/components/messages/messages.tsx';
import { LoadingWidget } from '@/ui/components/index.ts';
import { ProjectBetsLeaderboardWidget } from './leaderboard/ProjectBetsLeaderboardWidget.tsx';
import { CompetitionPublicationsWidget } from './news/CompetitionPublicationsWidget.tsx';
import { CompetitionPlayersWidget } from './players/CompetitionPlayersWidget.tsx';
import { ScheduleWidget } from './schedule/ScheduleWidget.tsx';
import { CompetitionStandingsWidget } from './standings/CompetitionStandingsWidget.tsx';
import { CompetitionStatisticsWidget } from './statistics/CompetitionStatisticsWidget.tsx';
import { saveSettingsLater } from './saveSettings.ts';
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

function storedSection(infoBasketId: number): number {
  return sectionIndex(Settings.instance.savedCompsIdx?.get(infoBasketId));
}

/** Remembers the section under the competition's own id (never a tag's), and stores it. */
function rememberSection(infoBasketId: number, index: number): void {
  (Settings.instance.savedCompsIdx ??= new Map()).set(infoBasketId, index);
  saveSettingsLater();
}

function ensureSectionMemory(): void {
  Settings.instance.savedCompsIdx ??= new Map();
}

/**
 * The statistics-service id the backend keeps for a competition known by a tag: the
 * "compId" of the answer's first entry, or null for an empty answer.
 */
export async function lookUpTaggedCompetition(
  projectId: number,
  tag: string,
): Promise<number | null> {
  const body = JSON.stringify({ projectId, tag });
  const list = asArray(
    decodeJson(await DribbloApiClient.post('comps/tag', body, 'v3')),
    'comps/tag',
  );
  if (list.length === 0) return null;
  return reqInt(asObject(list[0], 'comps/tag[0]'), 'compId');
}

function hasTag(comp: CompSubscription): comp is CompSubscription & { tag: string } {
  return typeof comp.tag === 'string' && comp.tag !== '';
}

interface ContentState {
  /** True while the tag is looked up; nothing else shows meanwhile. */
  loading: boolean;
  /** The id the sections are made with. */
  compId: number;
  selected: number;
  /** Which sections' views have been made; a made view stays alive. */
  made: readonly boolean[];
}

function withSection(state: ContentState, index: number): ContentState {
  const made = state.made[index] ? state.made : state.made.map((m, i) => m || i === index);
  return { ...state, selected: index, made };
}

export interface CompetitionsContentWidgetProps {
  comp: CompSubscription;
}

/**
 * One followed competition: the row of its sections and the chosen section below it. A
 * section's view is made when it is first chosen and then kept, so it shows as it was left.
 */
export function CompetitionsContentWidget({ comp }: CompetitionsContentWidgetProps) {
  const [state, setState] = useState<ContentState>(() => {
    ensureSectionMemory();
    const base = {
      loading: hasTag(comp),
      compId: comp.infoBasketId,
      selected: 0,
      made: SECTIONS.map(() => false),
    };
    // Without a tag the stored section is there from the first frame.
    return base.loading ? base : withSection(base, storedSection(comp.infoBasketId));
  });

  const { infoBasketId, projectId } = comp;
  const tag = hasTag(comp) ? comp.tag : null;
  useEffect(() => {
    if (tag === null) {
      rememberSection(infoBasketId, storedSection(infoBasketId));
      return;
    }
    let alive = true;
    void (async () => {
      let compId = infoBasketId;
      try {
        compId = (await lookUpTaggedCompetition(projectId, tag)) ?? infoBasketId;
      } catch (error) {
        if (alive) showError(extractError(error));
      }
      // A view that has gone chooses nothing and stores nothing.
      if (!alive) return;
      const index = storedSection(infoBasketId);
      setState((s) => withSection({ ...s, loading: false, compId }, index));
      rememberSection(infoBasketId, index);
    })();
    return () => {
      alive = false;
    };
  }, [infoBasketId, projectId, tag]);

  const select = (index: number) => {
    const i = sectionIndex(index);
    setState((s) => withSection(s, i));
    rememberSection(infoBasketId, i);
  };

  if (state.loading) return <LoadingWidget />;
  return (
    <div className="comp-content" data-comp-id={state.compId}>
      <div className="comp-switcher comp-sections" role="tablist">
        {SECTIONS.map((section, i) => (
          <Fragment key={section.key}>
            {i > 0 ? <span className="comp-switcher-sep" aria-hidden="true" /> : null}
            <button
              type="button"
              role="tab"
              className="comp-switcher-item"
              aria-selected={i === state.selected}
              data-section={section.key}
              onClick={() => select(i)}
            >
              {section.label}
            </button>
          </Fragment>
        ))}
      </div>
      <div className="comp-section-stack">
        {SECTIONS.map((section, i) => {
          if (!state.made[i]) return null;
          const shown = i === state.selected;
          return (
            <div
              key={section.key}
              className={shown ? 'comp-section' : 'comp-section comp-section-hidden'}
              data-section={section.key}
              inert={!shown}
              aria-hidden={shown ? undefined : true}
            >
              {section.build(state.compId, projectId)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
