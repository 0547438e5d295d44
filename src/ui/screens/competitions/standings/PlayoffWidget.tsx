/*
 * Shows a playoff stage as a pager of rounds with a card for each series. The load fetches the
 * series and groups them into rounds; Bracket keeps the index of the shown round, which the
 * arrows, the round names and the pager share. A tap on a card goes up to Bracket, where seriesTap
 * decides between opening a game page and listing the series' games in a sheet. Two ids travel
 * through: the stage's own for the bracket and the logos, the parent competition's for game pages,
 * and both for the infographic.
 */
import { useState } from 'react';
import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, shareSocial } from 'ionicons/icons';
import { StatsApi } from '@/api/statsApi.ts';
import { Infographics } from '@/data/local/infographic.ts';
import { PlayoffRound } from '@/data/local/playoffRound.ts';
import type { PlayoffSeries } from '@/data/stats/index.ts';
import {
  AIconButton,
  LoadView,
  Pager,
  TeamLogo,
  showFloatingModalBottomSheet,
  useLoad,
} from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import {
  seriesScore,
  seriesTap,
  seriesTitle,
  sideLeads,
  startRound,
  type SeriesGameRow,
  type Side,
} from './playoff.ts';
import type { StageViewProps } from './stages.ts';

export const BRACKET_NOT_LOADED = 'Не удалось загрузить сетку плей-офф';
export const NO_SERIES = 'Сетка плей-офф пока не составлена';
export const NO_SERIES_GAMES = 'В серии пока нет игр';

/**
 * A playoff stage: its rounds a page each, opening on the current round (the first when
 * none is), the series as cards, and the bracket's infographic. A series that cannot be
 * grouped into rounds fails the load like a failed request: there is nothing to page.
 */
export function PlayoffWidget({ compId, parentCompId }: StageViewProps) {
  const load = useLoad(
    async () => PlayoffRound.groupRounds(await StatsApi.getPlayoff(compId)),
    [compId],
  );
  return (
    <LoadView state={load} errorText={BRACKET_NOT_LOADED} panel="data">
      {(rounds) =>
        rounds.length === 0 ? (
          <div className="playoff-empty a-fill-centred">{NO_SERIES}</div>
        ) : (
          <Bracket rounds={rounds} compId={compId} parentCompId={parentCompId} />
        )
      }
    </LoadView>
  );
}

interface BracketProps extends StageViewProps {
  /**
   * Not empty: PlayoffWidget shows NO_SERIES for an empty list, so there is a round to start on
   * and a last index.
   */
  rounds: PlayoffRound[];
}

function Bracket({ rounds, compId, parentCompId }: BracketProps) {
  // Chosen once, when the bracket is mounted. Later renders keep the round the user has moved to.
  const [shown, setShown] = useState(() => startRound(rounds));
  // With a single round this is 0, so the shown round is both first and last and both arrows get
  // the hidden class.
  const last = rounds.length - 1;
  // The class is all that changes: the button stays rendered with its handler, which is why both
  // handlers check the bounds as well. With 4 rounds and index 3 shown, a press on forward fails 3
  // < 3 and does nothing.
  const arrow = (hidden: boolean) => (hidden ? 'playoff-arrow-hidden' : undefined);
  const onTap = (series: PlayoffSeries) => {
    // Either one game to open directly or rows to choose from in a sheet; for any other kind the
    // tap does nothing.
    const tap = seriesTap(series);
    if (tap.kind === 'game') void openGame(tap.gameId, parentCompId);
    else if (tap.kind === 'sheet') showSeriesGames(tap.rows, parentCompId);
  };
  return (
    <div className="playoff" data-testid="playoff">
      <div className="playoff-header">
        <AIconButton
          className={arrow(shown === 0)}
          label="Предыдущий раунд"
          data-testid="round-back"
          icon={chevronBack}
          onPressed={() => shown > 0 && setShown(shown - 1)}
        />
        <div className="playoff-round-names">
          {/* Every name in one place, the shown one faded in: a change cross-fades. */}
          {rounds.map((round, i) => (
            <span
              key={i}
              className={
                i === shown ? 'playoff-round-name playoff-round-name-shown' : 'playoff-round-name'
              }
              aria-hidden={i !== shown}
              data-testid={i === shown ? 'playoff-round' : undefined}
            >
              {round.roundNameRu}
            </span>
          ))}
        </div>
        <AIconButton
          className={arrow(shown === last)}
          label="Следующий раунд"
          data-testid="round-forward"
          icon={chevronForward}
          onPressed={() => shown < last && setShown(shown + 1)}
        />
      </div>
      <div className="playoff-divider" />
      <Pager
        className="playoff-pager"
        count={rounds.length}
        page={shown}
        onPageChange={setShown}
        renderPage={(i) => (
          <div className="playoff-round" role="list">
            {rounds[i]!.pairs.map((series, k) => (
              <div key={k} role="listitem">
                <SeriesCard series={series} compId={compId} onTap={() => onTap(series)} />
              </div>
            ))}
          </div>
        )}
      />
      <IonFab vertical="bottom" horizontal="end">
        <IonFabButton
          className="playoff-infographic"
          color="secondary"
          aria-label="Инфографика"
          onClick={() => void open('infographic', Infographics.playoff(parentCompId, compId))}
        >
          <IonIcon icon={shareSocial} />
        </IonFabButton>
      </IonFab>
    </div>
  );
}

interface SeriesCardProps {
  series: PlayoffSeries;
  compId: number;
  /**
   * Already bound to its series by Bracket, so the card knows nothing of games or sheets.
   */
  onTap: () => void;
}

function SeriesCard({ series, compId, onTap }: SeriesCardProps) {
  // A null title leaves the line out altogether, and the card then starts with the two sides.
  const title = seriesTitle(series);
  return (
    <button type="button" className="playoff-series" onClick={onTap}>
      {title !== null ? <div className="playoff-series-title">{title}</div> : null}
      <SideRow series={series} side={1} compId={compId} />
      <SideRow series={series} side={2} compId={compId} />
    </button>
  );
}

function SideRow({ series, side, compId }: { series: PlayoffSeries; side: Side; compId: number }) {
  // Side 1 or 2 selects the team, and the same number goes to seriesScore and sideLeads, so name,
  // score and highlight belong to one team.
  const team = side === 1 ? series.TeamName1 : series.TeamName2;
  // A missing id is turned into null, so one comparison below covers both forms. A side without an
  // id gets no logo, but its name span is still rendered, empty if there is no name.
  const teamId = team.TeamID ?? null;
  // Compared with null below, not tested for truth, so a zero would still be shown.
  const score = seriesScore(series, side);
  return (
    <div
      className={sideLeads(series, side) ? 'playoff-side playoff-side-leading' : 'playoff-side'}
      data-side={side}
    >
      {teamId !== null ? (
        <span className="playoff-side-logo">
          <TeamLogo teamId={teamId} size={40} compId={compId} />
        </span>
      ) : null}
      <span className="playoff-side-name">{team.CompTeamShortNameRu ?? ''}</span>
      {score !== null ? <span className="playoff-side-score">{score}</span> : null}
    </div>
  );
}

/**
 * The promise is handed back because showSeriesGames waits for it before it brings the sheet back;
 * a direct tap on a card ignores it.
 */
function openGame(gameId: number, compId: number): Promise<unknown> {
  return open('game', { gameId, compId, share: false });
}

/**
 * The games of a series in a sheet. A sheet lies over every page, so it makes way for the
 * game page a row opens and comes back, as it was, once that page is closed.
 */
function showSeriesGames(rows: SeriesGameRow[], compId: number): void {
  // The sheet's pop function is passed down as onOpen, so choosing a row closes the sheet and
  // resolves the promise with that row's game id.
  void showFloatingModalBottomSheet<number>((pop) => <SeriesGames rows={rows} onOpen={pop} />).then(
    async (gameId) => {
      // The sheet was closed without choosing a game, which ends the cycle; without this return it
      // would open again.
      if (gameId === undefined) return;
      await openGame(gameId, compId);
      // The same rows are used again without a request, so the list does not change between
      // visits. Each round trip starts from a new promise callback, so going back and forth does
      // not nest calls.
      showSeriesGames(rows, compId);
    },
  );
}

function SeriesGames({
  rows,
  onOpen,
}: {
  rows: SeriesGameRow[];
  /**
   * Closes the sheet as well, since it is the sheet's own pop.
   */
  onOpen: (gameId: number) => void;
}) {
  // A series may offer a sheet with nothing to list yet; the text stands in for the list so the
  // sheet is not blank.
  if (rows.length === 0) return <div className="playoff-games-empty">{NO_SERIES_GAMES}</div>;
  return (
    <div className="playoff-games a-sheet-safe" role="list" data-testid="series-games">
      {rows.map((row, i) => {
        // A row without a game id is still listed with its title and date, but its button is
        // disabled. The null check in onClick also narrows the type to the number that onOpen
        // takes.
        const { gameId } = row;
        return (
          <div key={i} role="listitem" className="playoff-game-item">
            <button
              type="button"
              className="playoff-game"
              disabled={gameId === null}
              onClick={() => gameId !== null && onOpen(gameId)}
            >
              <span className="playoff-game-texts">
                <span className="playoff-game-title">{row.title}</span>
                <span className="playoff-game-date">{row.date}</span>
              </span>
              {row.score !== null ? <b className="playoff-game-score">{row.score}</b> : null}
            </button>
          </div>
        );
      })}
    </div>
  );
}
