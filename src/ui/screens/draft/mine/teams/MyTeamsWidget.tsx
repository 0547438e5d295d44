import { useEffect, useRef } from 'react';
import { IonContent } from '@ionic/react';
import { DraftApi } from '@/api/draftApi.ts';
import type { DraftTeam } from '@/data/remote/draft.ts';
import {
  AHeaderText,
  ARefresher,
  LoadView,
  confirmDlg,
  showError,
  showFloatingModalBottomSheet,
  showSuccess,
  useLoad,
  useOneAtATime,
  type SheetPop,
} from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { extractError } from '@/utils/errors.ts';
import { DraftButton } from '../../DraftButton.tsx';
import { DraftTeamFormWidget } from './DraftTeamFormWidget.tsx';
import { DraftTeamWidget, type RequestsUpdate } from './DraftTeamWidget.tsx';
import { PLUS_ICON } from './icons.tsx';
import { newTeam } from './teamRecords.ts';
import './teams.css';

export const TEAMS_LOAD_FAILED = 'Не удалось загрузить список команд';
export const NO_TEAMS = 'Добавьте свою команду, чтобы начать поиск игроков';

type TeamAction = 'edit' | 'delete';

const fill = (node: React.ReactNode) => <div className="draft-board-fill">{node}</div>;

/**
 * The user's teams, each a card with its requests for players. Teams are added, edited
 * and deleted here through the team form; only what the backend answers enters the list,
 * and a team the backend refused comes back in the form as the user typed it.
 */
export function MyTeamsWidget(): React.JSX.Element {
  const nav = useNav();
  const load = useLoad(() => DraftApi.getMyTeams(), []);
  const { setData } = load;
  // One form or sheet at a time: a second tap must not open another or publish twice.
  const oneAtATime = useOneAtATime();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const change = (update: (teams: DraftTeam[]) => DraftTeam[]) =>
    setData((teams) => update(teams ?? []));

  /** Opens the form until the backend takes what it returns, or the user leaves it. */
  const saveThroughForm = async (
    start: DraftTeam,
    send: (team: DraftTeam) => Promise<DraftTeam>,
  ): Promise<DraftTeam | undefined> => {
    let team = start;
    for (;;) {
      const typed = await nav.push<DraftTeam>(<DraftTeamFormWidget team={team} />);
      if (!typed) return undefined;
      try {
        return await send(typed);
      } catch (error) {
        showError(extractError(error));
        if (!shown.current) return undefined;
        team = typed;
      }
    }
  };

  const create = () =>
    oneAtATime(async () => {
      const answer = await saveThroughForm(newTeam(), DraftApi.createTeam);
      if (!answer) return;
      change((teams) => [...teams, answer]);
      showSuccess('Ваша команды была успешно создана');
    });

  const edit = async (team: DraftTeam) => {
    const answer = await saveThroughForm(team, DraftApi.updateTeam);
    if (!answer) return;
    showSuccess('Ваша команды была успешно отредактирована');
    change((teams) => teams.map((t) => (t.id === team.id ? answer : t)));
  };

  const remove = async (team: DraftTeam) => {
    const yes = await confirmDlg(
      'Вы действительно хотите удалить эту команду вместе со всеми заявками и откликами в ней?',
      'Удаление команды',
    );
    if (yes !== true) return;
    try {
      await DraftApi.deleteTeam(team);
      showSuccess('Ваша команда была успешно удалена');
      change((teams) => teams.filter((t) => t.id !== team.id));
    } catch (error) {
      showError(extractError(error));
    }
  };

  const showActions = (team: DraftTeam) =>
    oneAtATime(async () => {
      const action = await showFloatingModalBottomSheet<TeamAction>((pop) => (
        <ActionsSheet pop={pop} />
      ));
      if (action === 'edit') await edit(team);
      else if (action === 'delete') void remove(team);
    });

  const requestsOf = (id: number) => (update: RequestsUpdate) =>
    change((teams) => teams.map((t) => (t.id === id ? { ...t, requests: update(t.requests) } : t)));

  const addButton = (
    <DraftButton icon={PLUS_ICON} title="Добавить команду" onTap={create} />
  );

  return (
    <IonContent className="draft-board own-teams" data-list="own-teams">
      <ARefresher disabled={load.data === undefined} onRefresh={load.reload} />
      <LoadView state={load} errorText={TEAMS_LOAD_FAILED} wrap={fill}>
        {(teams) =>
          teams.length === 0 ? (
            <div className="draft-board-fill own-teams-empty">
              <img src="assets/svg/no_requests.svg" alt="" />
              <p className="own-teams-note">{NO_TEAMS}</p>
              {addButton}
            </div>
          ) : (
            <>
              <div className="own-teams-list">
                {teams.map((team) => (
                  <DraftTeamWidget
                    key={team.id}
                    team={team}
                    onMenu={() => showActions(team)}
                    onRequests={requestsOf(team.id)}
                  />
                ))}
              </div>
              <div className="own-teams-float" slot="fixed">
                {addButton}
              </div>
            </>
          )
        }
      </LoadView>
    </IonContent>
  );
}

function ActionsSheet({ pop }: { pop: SheetPop<TeamAction> }) {
  return (
    <div className="own-team-actions a-sheet-safe" data-sheet="team-actions">
      <AHeaderText text="Выберите действие" />
      <div className="own-team-divider" />
      <button type="button" className="own-team-action" onClick={() => pop('edit')}>
        Редактировать
      </button>
      <div className="own-team-divider" />
      <button type="button" className="own-team-action" onClick={() => pop('delete')}>
        Удалить
      </button>
    </div>
  );
}
