import { DraftApi } from '@/api/draftApi.ts';
import type { DraftTeam } from '@/data/remote/draft.ts';
import {
  confirmDlg,
  showFloatingModalBottomSheet,
  showSuccess,
  useLoad,
  useAction,
} from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { DraftButton } from '../../DraftButton.tsx';
import { ActionsSheet, OwnList, saveThroughForm } from '../ownLists.tsx';
import { DraftTeamFormWidget } from './DraftTeamFormWidget.tsx';
import { DraftTeamWidget, type RequestsUpdate } from './DraftTeamWidget.tsx';
import { newTeam } from './teamRecords.ts';

export const TEAMS_LOAD_FAILED = 'Не удалось загрузить список команд';
export const NO_TEAMS = 'Добавьте свою команду, чтобы начать поиск игроков';

type TeamAction = 'edit' | 'delete';

const ACTIONS: readonly [TeamAction, string][] = [
  ['edit', 'Редактировать'],
  ['delete', 'Удалить'],
];

/**
 * Segment "Поиск игроков": the user's teams, each a card with its requests for players.
 * Teams are added, edited and deleted here through the team form; only what the backend
 * answers enters the list, and a team the backend refused comes back in the form as the
 * user typed it.
 */
export function MyTeamsWidget(): React.JSX.Element {
  const nav = useNav();
  const load = useLoad(() => DraftApi.getMyTeams(), []);
  const { setData } = load;
  // A write that got no answer may still have been carried out (a team made, a request
  // published): the list is read anew, so a second tap cannot make the same thing twice.
  const reread = () => void load.reload();
  // One form or sheet at a time: a second tap must not open another or publish twice.
  const sheet = useAction({ onUnanswered: reread });
  // A deletion goes on by itself once confirmed: the menu of another team may open meanwhile.
  const deletion = useAction({ parallel: true, onUnanswered: reread });

  const change = (update: (teams: DraftTeam[]) => DraftTeam[]) =>
    setData((teams = []) => update(teams));
  const openForm = (team: DraftTeam) => nav.push<DraftTeam>(<DraftTeamFormWidget team={team} />);

  const create = () =>
    void sheet.run(async () => {
      const answer = await saveThroughForm(openForm, newTeam(), DraftApi.createTeam);
      if (!answer) return;
      change((teams) => [...teams, answer]);
      showSuccess('Ваша команды была успешно создана');
    });

  const edit = async (team: DraftTeam) => {
    const answer = await saveThroughForm(openForm, team, DraftApi.updateTeam);
    if (!answer) return;
    showSuccess('Ваша команды была успешно отредактирована');
    // A team deleted meanwhile stays deleted.
    change((teams) => teams.map((t) => (t.id === team.id ? answer : t)));
  };

  const remove = async (team: DraftTeam) => {
    await DraftApi.deleteTeam(team);
    showSuccess('Ваша команда была успешно удалена');
    change((teams) => teams.filter((t) => t.id !== team.id));
  };

  const showActions = (team: DraftTeam) =>
    void sheet.run(async () => {
      const action = await showFloatingModalBottomSheet<TeamAction>((pop) => (
        <ActionsSheet pop={pop} rows={ACTIONS} sheet="team-actions" />
      ));
      if (action === 'edit') await edit(team);
      else if (action === 'delete') {
        const yes = await confirmDlg(
          'Вы действительно хотите удалить эту команду вместе со всеми заявками и откликами в ней?',
          'Удаление команды',
        );
        if (yes === true) void deletion.run(() => remove(team));
      }
    });

  const requestsOf = (id: number) => (update: RequestsUpdate) =>
    change((teams) => teams.map((t) => (t.id === id ? { ...t, requests: update(t.requests) } : t)));

  return (
    <OwnList
      load={load}
      errorText={TEAMS_LOAD_FAILED}
      list="own-teams"
      emptyText={NO_TEAMS}
      addButton={<DraftButton icon="assets/svg/plus.svg" title="Добавить команду" onTap={create} />}
      itemHeight={220}
      itemKey={(team) => team.id}
      renderItem={(team) => (
        <DraftTeamWidget
          team={team}
          onMenu={() => showActions(team)}
          onRequests={requestsOf(team.id)}
          onUnanswered={reread}
        />
      )}
    />
  );
}
