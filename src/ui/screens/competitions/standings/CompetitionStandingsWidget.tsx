import { useState } from 'react';
import { StatsApi } from '@/api/statsApi.ts';
import { LoadView, TabBar, useLoad, useShowFailure } from '@/ui/components/index.ts';
import { PlayoffWidget } from './PlayoffWidget.tsx';
import { RoundRobinWidget } from './RoundRobinWidget.tsx';
import { walkStages, type StandingsStage } from './stages.ts';
import './standings.css';

export const STRUCTURE_NOT_LOADED = 'Не удалось загрузить структуру турниров';
export const NO_STAGES = 'Нет турниров для отображения';

export interface CompetitionStandingsWidgetProps {
  /** The competition's statistics-service id. */
  compId: number;
}

/**
 * Section "Положение команд": a tab for every stage of the competition that has a group
 * table or a playoff bracket, and the chosen stage's view under the tabs. The tree of
 * stages is read once; "Повторить" shows only while nothing was read.
 */
export function CompetitionStandingsWidget({ compId }: CompetitionStandingsWidgetProps) {
  const load = useLoad(
    async () => walkStages((await StatsApi.getCompStructure(compId)).Comps),
    [compId],
  );
  // A stage that could not be read is told once; the stages before it stay.
  useShowFailure(load.data?.failure);

  return (
    <div className="standings" data-comp-id={compId}>
      <LoadView state={load} errorText={STRUCTURE_NOT_LOADED} panel="data">
        {({ stages }) =>
          stages.length === 0 ? (
            <div className="standings-empty a-fill-centred">{NO_STAGES}</div>
          ) : (
            <StageTabs stages={stages} parentCompId={compId} />
          )
        }
      </LoadView>
    </div>
  );
}

function StageTabs({ stages, parentCompId }: { stages: StandingsStage[]; parentCompId: number }) {
  const [selected, setSelected] = useState(0);
  const index = selected < stages.length ? selected : 0;
  const stage = stages[index]!;
  const View = stage.view === 'table' ? RoundRobinWidget : PlayoffWidget;
  return (
    <>
      <div className="standings-tabs">
        <TabBar
          name="Этапы турнира"
          labels={stages.map((s) => s.label)}
          selected={index}
          onSelect={setSelected}
          scrollable={stages.length >= 3}
        />
      </div>
      <div className="standings-stage" data-stage={stage.compId}>
        {/* Another tab drops the shown stage and its data; coming back loads it afresh. */}
        <View key={`${index}:${stage.compId}`} compId={stage.compId} parentCompId={parentCompId} />
      </div>
    </>
  );
}
