import { need } from '@/data/stats/common.ts';
import type { CompStage } from '@/data/stats/index.ts';

/** What a kept stage shows: its group table or its playoff bracket. */
export type StageView = 'table' | 'bracket';

const VIEWS: ReadonlyMap<number, StageView> = new Map([
  [0, 'table'],
  [4, 'bracket'],
  [8, 'bracket'],
  [10, 'bracket'],
]);

/** What a stage's table or bracket is given. */
export interface StageViewProps {
  /** The stage's own id: its table or bracket and the team logos are asked for it. */
  compId: number;
  /** The competition whose standings show the stage: team and game pages and infographics. */
  parentCompId: number;
}

/** A stage with a table or a bracket: one tab of the standings. */
export interface StandingsStage {
  compId: number;
  label: string;
  view: StageView;
}

export interface StageWalk {
  /** The kept stages met before any fault, in tab order. */
  stages: StandingsStage[];
  /** The fault that stopped the walk (a stage that cannot be read), if any. */
  failure?: TypeError;
}

/** A stage without a short name is labelled by its full name. */
function labelOf(stage: CompStage): string {
  return stage.CompShortNameRu || stage.CompNameRu || 'Без названия';
}

/**
 * The stages that have a table or a bracket, depth first: a stage before its children, a
 * stage's whole subtree before its next sibling; a stage of another kind is not a tab but
 * its children are still walked. A stage without a kind (or a kept one without an id)
 * stops the walk; what was kept before it stays.
 */
export function walkStages(comps: readonly CompStage[] | null): StageWalk {
  const stages: StandingsStage[] = [];
  const walk = (list: readonly CompStage[]) => {
    for (const stage of list) {
      const view = VIEWS.get(need(stage.CompType, 'CompType', 'an int'));
      if (view !== undefined) {
        stages.push({
          compId: need(stage.CompID, 'CompID', 'an int'),
          label: labelOf(stage),
          view,
        });
      }
      walk(stage.Children);
    }
  };
  try {
    walk(need(comps, 'Comps', 'a list'));
    return { stages };
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    return { stages, failure: error };
  }
}
