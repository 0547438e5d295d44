import { useRef, useState, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { BetsApi } from '@/api/betsApi.ts';
import type { LeaderboardRow } from '@/data/remote/bets.ts';
import {
  AIconButton,
  AImage,
  FitText,
  LoadView,
  TarvGrid,
  type LoadState,
  showFloatingModalBottomSheet,
  ShrinkText,
  useLoad,
  useNoSheetDrag,
  useScreenWidth,
} from '@/ui/components/index.ts';
import { currentMonth, monthTitle, seasonPeriod, stepMonth, type Period } from './periods.ts';
import './leaderboard.css';

export const LEADERBOARD_NOT_LOADED = 'Не удалось загрузить таблицу лидеров';

export interface ProjectBetsLeaderboardWidgetProps {
  /** The competition's statistics-service id. */
  compId: number;
}

/**
 * The forecasts section: the users' forecast results for one month at a time, the current
 * month first, and for the whole season in a sheet.
 */
export function ProjectBetsLeaderboardWidget({ compId }: ProjectBetsLeaderboardWidgetProps) {
  const [period, setPeriod] = useState<Period>(() => currentMonth(new Date()));
  // Months can be stepped faster than the backend answers; the load hook applies only
  // the newest month's answer and keeps the loading mark until that one is in.
  const month = useLoad(
    () => BetsApi.getProjectLeaderboard(compId, period.start, period.end),
    [compId, period],
  );

  return (
    <div className="leaderboard" data-testid="leaderboard">
      <MonthSwitcher
        period={period}
        onStep={(delta) => setPeriod((p) => stepMonth(p, delta))}
        onSeason={() => void showSeasonSheet(compId)}
      />
      <div className="leaderboard-body">
        <LeaderboardView state={month} />
      </div>
    </div>
  );
}

function LeaderboardView({ state }: { state: LoadState<LeaderboardRow[]> }) {
  return (
    <LoadView state={state} errorText={LEADERBOARD_NOT_LOADED}>
      {(entries) => <LeaderboardGrid entries={entries} />}
    </LoadView>
  );
}

function Chevron({ back }: { back: boolean }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={back ? 'M15 5.5 8.5 12l6.5 6.5' : 'M9 5.5l6.5 6.5L9 18.5'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface MonthSwitcherProps {
  period: Period;
  onStep: (delta: number) => void;
  onSeason: () => void;
}

function MonthSwitcher({ period, onStep, onSeason }: MonthSwitcherProps) {
  return (
    <div className="leaderboard-months">
      <AIconButton
        className="leaderboard-arrow"
        label="Предыдущий месяц"
        data-testid="month-back"
        glyph={<Chevron back />}
        onPressed={() => onStep(-1)}
      />
      <span className="leaderboard-month" data-testid="leaderboard-month">
        {monthTitle(period)}
      </span>
      <AIconButton
        className="leaderboard-arrow"
        label="Следующий месяц"
        data-testid="month-forward"
        glyph={<Chevron back={false} />}
        onPressed={() => onStep(1)}
      />
      <span className="leaderboard-spacer" />
      <IonButton fill="clear" className="leaderboard-season-button" onClick={onSeason}>
        За сезон
      </IonButton>
    </div>
  );
}

function showSeasonSheet(compId: number): Promise<unknown> {
  return showFloatingModalBottomSheet(() => <SeasonSheet compId={compId} />);
}

/** The season's table; it keeps nothing, so every opening asks for the season again. */
export function SeasonSheet({ compId }: { compId: number }) {
  const [season] = useState(() => seasonPeriod(new Date()));
  const box = useRef<HTMLDivElement>(null);
  // A drag on the table scrolls it rather than moving the sheet.
  useNoSheetDrag(box);
  const load = useLoad(
    () => BetsApi.getProjectLeaderboard(compId, season.start, season.end),
    [compId, season],
    // The panel in the sheet says it; the month view underneath is not disturbed.
    { showErrors: false },
  );
  return (
    <div className="leaderboard-season a-sheet-safe" data-testid="leaderboard-season">
      <div className="leaderboard-season-title">За сезон</div>
      <div className="leaderboard-season-divider" />
      <div className="leaderboard-season-body" ref={box}>
        <LeaderboardView state={load} />
      </div>
    </div>
  );
}

// ---- the table ----

export const FRAME_IMAGES: Readonly<Record<number, string>> = {
  1: 'assets/images/gold_frame.png',
  2: 'assets/images/silver_frame.png',
  3: 'assets/images/bronze_frame.png',
};

/** "winPercent", a share from 0 to 1, as a whole percentage without the sign. */
export function percentText(share: number | null): string {
  return share === null ? '' : String(Math.round(share * 100));
}

/**
 * The name's size at most and at least (px): it shrinks between them, only as far as its
 * words need to fit on two lines. The floor lets a long surname stand whole beside the
 * picture on a 360 px phone, where the name has about 50 px.
 */
export const NAME_SIZE = { max: 13, min: 7 } as const;

function PlayerCell({ place, entry }: { place: number; entry: LeaderboardRow }) {
  const name = entry.user.name ?? '';
  const frame = FRAME_IMAGES[place];
  return (
    <div className="leaderboard-player">
      <ShrinkText className="leaderboard-place" text={String(place)} max={13} min={6} />
      <span className="leaderboard-avatar">
        <AImage url={entry.user.picture ?? ''} width={32} height={32} radius={16} fit="cover" />
        {frame ? (
          <img
            className="leaderboard-frame"
            src={`${import.meta.env.BASE_URL}${frame}`}
            alt=""
            data-frame={place}
          />
        ) : null}
      </span>
      <FitText
        className="leaderboard-name"
        text={name}
        max={NAME_SIZE.max}
        min={NAME_SIZE.min}
        maxLines={2}
      />
    </div>
  );
}

/** The table of a list of entries, in the answer's order: equal results do not share a place. */
export function LeaderboardGrid({ entries }: { entries: readonly LeaderboardRow[] }) {
  const width = useScreenWidth();
  const rows: ReactNode[][] = [
    ['Игрок', 'W', 'L', '+/-', '%'],
    ...entries.map((entry, i) => [
      <PlayerCell key="p" place={i + 1} entry={entry} />,
      String(entry.wins ?? ''),
      <b key="l">{String(entry.loses ?? '')}</b>,
      String(entry.diff ?? ''),
      percentText(entry.winPercent),
    ]),
  ];
  return (
    <div className="leaderboard-grid">
      <TarvGrid
        rows={rows}
        rowHeight={48}
        defaultWidth={56}
        widths={[Math.max(width - 224, 120)]}
      />
    </div>
  );
}
