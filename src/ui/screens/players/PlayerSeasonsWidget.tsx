/*
 * Shows a loaded seasons record as a grid, one row per entry, with a switch between averages and
 * totals. The chosen prefix is the only state: `seasonRow` passes it to `seasonValue`, which picks
 * the matching field, so switching re-renders the rows without any request. Header, widths and row
 * cells are separate lists tied together by position alone, so a column has to be changed in each
 * of them together.
 */
import { useState, type ReactNode } from 'react';
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import {
  COUNTER_KEYS,
  seasonValue,
  type PlayerSeason,
  type PlayerSeasonsAnswer,
  type SeasonPrefix,
  type SeasonValueKey,
} from '@/data/stats/index.ts';
import { ShrinkText, TarvInlineGrid, TeamLogo } from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import { COUNTER_HEADERS, ShotCell, headerRow } from './gridCells.tsx';
import { percentLine, shown } from './playerRules.ts';
import './players.css';

export interface PlayerSeasonsWidgetProps {
  /** The player page's seasons record, already loaded. */
  seasons: PlayerSeasonsAnswer;
}

export const NO_SEASONS = 'Нет данных по сезонам игрока';

/** The switch's segments, in order, with the prefix each reads the values with. */
const MODES: readonly { prefix: SeasonPrefix; value: string; label: string }[] = [
  { prefix: 'Avg', value: 'avg', label: 'В среднем' },
  { prefix: '', value: 'sum', label: 'В сумме' },
];

/**
 * One width for each of the eight fixed columns; the counter columns after them have no entry and
 * are left to the grid's `defaultWidth`.
 */
const WIDTHS = [150, 180, 50, 80, 80, 90, 90, 90];

/**
 * The counter titles come from `COUNTER_KEYS`, the same list `seasonRow` ends with, so titles and
 * figures keep the same order.
 */
const HEADER = headerRow([
  'Сезон',
  'Команда',
  'И',
  'Мин.',
  'Очки',
  '2-очк',
  '3-очк',
  'Штрф',
  ...COUNTER_KEYS.map((key) => COUNTER_HEADERS[key]),
]);

/**
 * An entry without a team id gives a disabled button, and the check in the handler also narrows
 * the type for `open`. The competition is the row's own, so an entry of competition 31001 opens
 * the team as of 31001, whichever season comes first.
 */
function TeamCell({ entry }: { entry: PlayerSeason }) {
  const teamId = entry.TeamName.TeamID ?? null;
  const compId = entry.Season.CompID;
  return (
    <button
      type="button"
      className="tarv-grid-link player-season-team"
      disabled={teamId === null}
      onClick={() => teamId !== null && void open('team', { teamId, embedded: false, compId })}
    >
      <TeamLogo teamId={teamId} size={40} />
      <span className="player-season-team-names">
        <ShrinkText
          className="player-season-team-name"
          text={entry.TeamName.CompTeamNameRu ?? ''}
          max={14}
          min={12}
        />
        <ShrinkText
          className="player-season-team-region"
          text={entry.TeamName.CompTeamRegionNameRu ?? ''}
          max={12}
          min={10}
        />
      </span>
    </button>
  );
}

function seasonRow(entry: PlayerSeason, prefix: SeasonPrefix): ReactNode[] {
  // With the prefix "Avg" the key "Points" reads `AvgPoints`, for example "10,0"; with the empty
  // prefix it reads `Points`, for example 100.
  const value = (key: SeasonValueKey) => shown(seasonValue(entry, prefix, key));
  return [
    entry.Season.CompShortNameRu ?? '',
    <TeamCell key="team" entry={entry} />,
    shown(entry.GameCount ?? 0),
    value('PlayedTime'),
    value('Points'),
    <ShotCell key="2" count={value('Shots2')} percent={percentLine(entry.Shot2Percent)} />,
    <ShotCell key="3" count={value('Shots3')} percent={percentLine(entry.Shot3Percent)} />,
    <ShotCell key="1" count={value('Shots1')} percent={percentLine(entry.Shot1Percent)} />,
    ...COUNTER_KEYS.map((key) => value(key)),
  ];
}

/**
 * Tab "Команды" of the player page: a row per season entry (a competition and a team), its
 * figures per game or in total as the switch above says.
 */
export function PlayerSeasonsWidget({ seasons }: PlayerSeasonsWidgetProps) {
  // The choice lives in this component, so a fresh mount starts with averages again. The hook has
  // to stay above the early return, or the hook order would differ between renders.
  const [prefix, setPrefix] = useState<SeasonPrefix>('Avg');
  const stats = seasons.SeasonStats;
  if (stats.length === 0) return <div className="player-tab-empty">{NO_SEASONS}</div>;
  // The segment works with "avg" and "sum" because the prefix for totals is an empty string. The
  // change handler maps the value back to a prefix, and a value it does not find counts as totals.
  const mode = MODES.find((m) => m.prefix === prefix) ?? MODES[0]!;
  return (
    <div className="player-seasons" data-prefix={prefix}>
      <div className="player-seasons-switch">
        <IonSegment
          mode="ios"
          value={mode.value}
          onIonChange={(e) =>
            setPrefix(MODES.find((m) => m.value === e.detail.value)?.prefix ?? '')
          }
        >
          {MODES.map((m) => (
            <IonSegmentButton key={m.value} value={m.value}>
              <IonLabel className="player-grid-nowrap">{m.label}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      <div className="player-rule" />
      <TarvInlineGrid
        rowHeight={65}
        widths={WIDTHS}
        defaultWidth={60}
        rows={[HEADER, ...stats.map((entry) => seasonRow(entry, prefix))]}
      />
    </div>
  );
}
