import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { HttpFailure, TransportFailure } from '@/api/failures.ts';
import { StatsApi } from '@/api/statsApi.ts';
import type { CompSubscription } from '@/data/local/subscriptions.ts';
import type { CompTeam } from '@/data/stats/index.ts';
import { useSettingsProvider } from '@/providers/context.tsx';
import {
  AAppBar,
  ATextButton,
  DataErrorWidget,
  LoadView,
  TeamLogo,
  useLoad,
  useShowFailure,
} from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { open, type TeamsSubscriptionsWidgetProps } from '@/ui/navigation/routes.ts';
import { teamTitle } from './teamRules.ts';
import './teams.css';

export const TEAM_SUBSCRIPTIONS_TITLE = 'Выберите команды';
export const NO_COMPETITION_FOLLOWED = 'Вы не подписаны ни на один турнир';
export const FOLLOW_COMPETITION = 'Подписаться на турнир';
export const TEAMS_NOT_LOADED = 'Не удалось загрузить команды';
export const FOLLOW_TEXT = 'Подписаться';
export const FOLLOWED_TEXT = 'Подписаны';

interface Section {
  comp: CompSubscription;
  teams: CompTeam[];
}

interface Sections {
  sections: Section[];
  /** How many competitions were asked for. */
  asked: number;
  /** An answer that could not be read: the sections hold the competitions before it. */
  failure?: unknown;
}

/**
 * The teams of every followed competition, asked at once and read in the list's order. A
 * request that fails fails the whole load; an answer that came but cannot be read ends the
 * list there.
 */
async function loadSections(comps: readonly CompSubscription[]): Promise<Sections> {
  const answers = await Promise.all(
    comps.map((comp) =>
      StatsApi.getCompTeams(comp.infoBasketId).then(
        (teams) => ({ teams }),
        (failure: unknown) => {
          if (failure instanceof HttpFailure || failure instanceof TransportFailure) throw failure;
          return { failure };
        },
      ),
    ),
  );
  const sections: Section[] = [];
  for (const [i, comp] of comps.entries()) {
    const answer = answers[i]!;
    if ('failure' in answer) return { sections, asked: comps.length, failure: answer.failure };
    sections.push({ comp, teams: answer.teams });
  }
  return { sections, asked: comps.length };
}

/** "Выберите команды": the teams of each followed competition, each with a follow chip. */
export function TeamsSubscriptionsWidget({ onDone }: TeamsSubscriptionsWidgetProps) {
  const settings = useSettingsProvider();
  const comps = settings.competitions;
  // The list is read afresh at each load, so a competition followed meanwhile is asked for.
  const load = useLoad(() => loadSections([...settings.competitions]), [settings]);

  // A list read while no competition was followed tells nothing of those followed since: it
  // counts as nothing loaded, so a failure to ask for them offers "Повторить".
  const shown =
    load.data?.asked === 0
      ? { ...load, data: undefined, loading: load.loading || load.error === undefined }
      : load;

  useShowFailure(load.data?.failure);

  const nav = useNav();
  const followCompetition = async () => {
    // However it is left, what was followed there is asked for here.
    await open('compSubscriptions', { onDone: () => nav.pop() });
    void load.reload();
  };

  return (
    <div className="ion-page team-subs" data-screen="team-subscriptions">
      <AAppBar title={TEAM_SUBSCRIPTIONS_TITLE} />
      <div className="a-choice-body">
        {comps.length === 0 ? (
          <DataErrorWidget
            message={NO_COMPETITION_FOLLOWED}
            buttonText={FOLLOW_COMPETITION}
            onRetry={() => void followCompetition()}
          />
        ) : (
          <LoadView state={shown} errorText={TEAMS_NOT_LOADED}>
            {({ sections }) => (
              <>
                <div className="team-subs-list">
                  {sections.map(({ comp, teams }, i) => (
                    <section key={i} className="team-subs-comp" aria-label={comp.title}>
                      <h2 className="a-choice-heading">{comp.title}</h2>
                      {teams.map((team, j) => (
                        <TeamTile key={j} team={team} />
                      ))}
                    </section>
                  ))}
                </div>
                <div className="a-choice-done">
                  <ATextButton text="Завершить" onPressed={onDone} />
                </div>
              </>
            )}
          </LoadView>
        )}
      </div>
    </div>
  );
}

function TeamTile({ team }: { team: CompTeam }) {
  const name = team.TeamName.CompTeamNameRu ?? null;
  const region = team.TeamName.CompTeamRegionNameRu ?? null;
  return (
    <div className="team-subs-tile" data-team-id={team.TeamID}>
      <TeamLogo teamId={team.TeamID} size={56} />
      <span className="a-choice-name team-subs-tile-title">{`${teamTitle(name)} ${region ?? ''}`}</span>
      <FollowChip teamId={team.TeamID} name={name} region={region} />
    </div>
  );
}

function FollowChip({
  teamId,
  name,
  region,
}: {
  teamId: number;
  name: string | null;
  region: string | null;
}) {
  const settings = useSettingsProvider();
  const followed = settings.isTeamSubscribed(teamId);
  return (
    <button
      type="button"
      className={followed ? 'a-chip team-chip team-chip-followed' : 'a-chip team-chip'}
      aria-pressed={followed}
      aria-label={`${teamTitle(name)}: ${followed ? FOLLOWED_TEXT : FOLLOW_TEXT}`}
      onClick={() => settings.toggleTeamSubscription(teamId, name, region)}
    >
      {followed ? <IonIcon icon={checkmark} aria-hidden="true" /> : null}
      <span>{followed ? FOLLOWED_TEXT : FOLLOW_TEXT}</span>
    </button>
  );
}
