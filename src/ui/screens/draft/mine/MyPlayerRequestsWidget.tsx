import { DraftApi } from '@/api/draftApi.ts';
import { config } from '@/config.ts';
import type { DraftPlayer } from '@/data/remote/draft.ts';
import { platform } from '@/platform/index.ts';
import {
  confirmDlg,
  showFloatingModalBottomSheet,
  showSuccess,
  useLoad,
  useAction,
} from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { BOARD_LOAD_FAILED } from '../boards/BoardView.tsx';
import { DraftPlayerRequestWidget } from '../cards/DraftPlayerRequestWidget.tsx';
import { DraftButton } from '../DraftButton.tsx';
import { DraftPlayerFormWidget } from './DraftPlayerFormWidget.tsx';
import { ActionsSheet, OwnList, saveThroughForm } from './ownLists.tsx';
import { newPlayerRequest } from './playerForm.ts';

export const NO_OWN_REQUESTS = 'Пока нет ни одной заявки';
export const REQUEST_CREATED = 'Ваша заявка была успешно создана';
export const REQUEST_EDITED = 'Ваша заявка была успешно отредактирована';
export const REQUEST_DELETED = 'Ваша заявка была успешно удалена';

/** The address of a request on the league's site. */
export function requestLink(id: number): string {
  return `https://${config.siteHost}/draft/players/${id}`;
}

type Action = 'edit' | 'delete' | 'share';

// A request is hidden and shown again by the form's "Заявка опубликована" switch.
const ACTION_ROWS: readonly [Action, string][] = [
  ['edit', 'Редактировать'],
  ['delete', 'Удалить'],
  ['share', 'Поделиться ссылкой'],
];

/** Segment "Поиск команды": the user's own requests, each with its menu, and a new one. */
export function MyPlayerRequestsWidget() {
  const nav = useNav();
  const load = useLoad(() => DraftApi.getMyRequests(), []);
  // A write that got no answer may still have been carried out: the list is read anew, so
  // what the user sees, and may tap again, is what the backend holds.
  const reread = () => void load.reload();
  // A second tap must not open a second form (or a second sheet) over the first.
  const creating = useAction({ onUnanswered: reread });
  const menu = useAction();
  // What the menu chose goes on by itself: the menu of another request may open meanwhile.
  const chosen = useAction({ parallel: true, onUnanswered: reread });

  const { setData } = load;
  const openForm = (player: DraftPlayer, typed: boolean) =>
    nav.push<DraftPlayer>(<DraftPlayerFormWidget player={player} typed={typed} />);
  // By id, not by object: an edit answered while another form was open has put a new
  // record in its place, and a request deleted meanwhile has none to replace.
  const replace = (old: DraftPlayer, answer: DraftPlayer) =>
    setData((list = []) => list.map((p) => (p.id === old.id ? answer : p)));

  const createRequest = () =>
    void creating.run(async () => {
      const created = await saveThroughForm(openForm, newPlayerRequest(), DraftApi.createRequest);
      if (!created) return;
      setData((list = []) => [...list, created]);
      showSuccess(REQUEST_CREATED);
    });

  const editRequest = async (request: DraftPlayer) => {
    const updated = await saveThroughForm(openForm, request, DraftApi.updateRequest);
    if (!updated) return;
    replace(request, updated);
    showSuccess(REQUEST_EDITED);
  };

  const deleteRequest = async (request: DraftPlayer) => {
    await DraftApi.deleteRequest(request);
    // By id, as for an edit.
    setData((list = []) => list.filter((p) => p.id !== request.id));
    showSuccess(REQUEST_DELETED);
  };

  const shareRequest = (request: DraftPlayer) =>
    platform().share.shareText(requestLink(request.id));

  const showEditSheet = (request: DraftPlayer) =>
    void menu.run(async () => {
      const action = await showFloatingModalBottomSheet<Action>((pop) => (
        <ActionsSheet pop={pop} rows={ACTION_ROWS} sheet="request-actions" />
      ));
      if (action === 'edit') void chosen.run(() => editRequest(request));
      else if (action === 'share') void chosen.run(() => shareRequest(request));
      else if (action === 'delete')
        await confirmDlg(
          'Вы действительно хотите удалить эту заявку?',
          'Удаление заявки',
          () => void chosen.run(() => deleteRequest(request)),
        );
    });

  const createButton = (
    <DraftButton icon="assets/svg/plus.svg" title="Создать заявку" onTap={createRequest} />
  );

  return (
    <OwnList
      load={load}
      errorText={BOARD_LOAD_FAILED}
      list="own-player-requests"
      emptyText={NO_OWN_REQUESTS}
      addButton={createButton}
      itemHeight={330}
      itemKey={(request) => request.id}
      renderItem={(request) => (
        <OwnRequest request={request} onMenu={() => showEditSheet(request)} />
      )}
    />
  );
}

function OwnRequest({ request, onMenu }: { request: DraftPlayer; onMenu: () => void }) {
  return (
    <div className="my-request" data-request-id={request.id}>
      <DraftPlayerRequestWidget player={request} editable onMenu={onMenu} />
    </div>
  );
}
