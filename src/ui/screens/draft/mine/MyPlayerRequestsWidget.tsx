import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { DraftApi } from '@/api/draftApi.ts';
import { config } from '@/config.ts';
import type { DraftPlayer } from '@/data/remote/draft.ts';
import { platform } from '@/platform/index.ts';
import {
  AHeaderText,
  ARefresher,
  LazyList,
  LoadView,
  confirmDlg,
  showError,
  showFloatingModalBottomSheet,
  showSuccess,
  useLoad,
  useOneAtATime,
  type SheetPop,
} from '@/ui/components/index.ts';
import { useKeyboardInset } from '@/ui/components/modals/keyboardInset.ts';
import { useNav, type Navigator } from '@/ui/navigation/index.ts';
import { extractError } from '@/utils/errors.ts';
import { BOARD_LOAD_FAILED } from '../boards/BoardView.tsx';
import { DraftPlayerRequestWidget } from '../cards/DraftPlayerRequestWidget.tsx';
import { DraftButton } from '../DraftButton.tsx';
import { DraftPlayerFormWidget } from './DraftPlayerFormWidget.tsx';
import { newPlayerRequest } from './playerForm.ts';

export const NO_OWN_REQUESTS = 'Пока нет ни одной заявки';
export const REQUEST_CREATED = 'Ваша заявка была успешно создана';
export const REQUEST_EDITED = 'Ваша заявка была успешно отредактирована';
export const REQUEST_DELETED = 'Ваша заявка была успешно удалена';

/** The address of a request on the league's site. */
export function requestLink(id: number): string {
  return `https://${config.siteHost}/draft/players/${id}`;
}

type Action = 'edit' | 'delete' | 'share' | 'visibility';

/** The floating button's height and the gap under it, kept free under the last card. */
const BUTTON_ROOM = 56 + 16 + 16;

/**
 * Asks the form until the backend takes what it returns: a save that fails says why and
 * opens the form again with what the user typed, so nothing typed is lost. Leaving the
 * form ends it with nothing.
 */
async function saveThroughForm(
  nav: Navigator,
  start: DraftPlayer,
  save: (typed: DraftPlayer) => Promise<DraftPlayer>,
): Promise<DraftPlayer | undefined> {
  let typed = await nav.push<DraftPlayer>(<DraftPlayerFormWidget player={start} />);
  while (typed) {
    try {
      return await save(typed);
    } catch (error) {
      showError(extractError(error));
      typed = await nav.push<DraftPlayer>(<DraftPlayerFormWidget player={typed} typed />);
    }
  }
  return undefined;
}

/** Segment "Поиск команды": the user's own requests, each with its menu, and a new one. */
export function MyPlayerRequestsWidget() {
  const nav = useNav();
  const load = useLoad(() => DraftApi.getMyRequests(), []);
  const keyboard = useKeyboardInset();
  // A second tap must not open a second form (or a second sheet) over the first.
  const creating = useOneAtATime();
  const menu = useOneAtATime();

  const { setData } = load;
  const replace = (old: DraftPlayer, answer: DraftPlayer) =>
    setData((list = []) => list.map((p) => (p === old ? answer : p)));

  const createRequest = () =>
    creating(async () => {
      const created = await saveThroughForm(nav, newPlayerRequest(), DraftApi.createRequest);
      if (!created) return;
      setData((list = []) => [...list, created]);
      showSuccess(REQUEST_CREATED);
    });

  const editRequest = async (request: DraftPlayer) => {
    const updated = await saveThroughForm(nav, request, DraftApi.updateRequest);
    if (!updated) return;
    replace(request, updated);
    showSuccess(REQUEST_EDITED);
  };

  const setVisible = async (request: DraftPlayer, isActive: boolean) => {
    try {
      replace(request, await DraftApi.updateRequest({ ...request, isActive }));
      showSuccess(REQUEST_EDITED);
    } catch (error) {
      showError(extractError(error));
    }
  };

  const deleteRequest = async (request: DraftPlayer) => {
    try {
      await DraftApi.deleteRequest(request);
      setData((list = []) => list.filter((p) => p !== request));
      showSuccess(REQUEST_DELETED);
    } catch (error) {
      showError(extractError(error));
    }
  };

  const shareRequest = async (request: DraftPlayer) => {
    try {
      await platform().share.shareText(requestLink(request.id));
    } catch (error) {
      showError(extractError(error));
    }
  };

  const showEditSheet = (request: DraftPlayer) =>
    menu(async () => {
      const action = await showFloatingModalBottomSheet<Action>((pop) => (
        <ActionsSheet pop={pop} isActive={request.isActive} />
      ));
      if (action === 'edit') void editRequest(request);
      else if (action === 'share') void shareRequest(request);
      else if (action === 'visibility') void setVisible(request, !request.isActive);
      else if (action === 'delete')
        await confirmDlg(
          'Вы действительно хотите удалить эту заявку?',
          'Удаление заявки',
          () => void deleteRequest(request),
        );
    });

  const fill = (node: ReactNode) => <div className="draft-board-fill">{node}</div>;
  const createButton = (
    <DraftButton icon="assets/svg/plus.svg" title="Создать заявку" onTap={createRequest} />
  );

  return (
    <IonContent className="my-player-requests" data-list="own-player-requests">
      <ARefresher disabled={load.data === undefined} onRefresh={load.reload} />
      <LoadView state={load} errorText={BOARD_LOAD_FAILED} wrap={fill}>
        {(requests) =>
          requests.length === 0 ? (
            <div className="my-empty">
              <img src="assets/svg/no_requests.svg" alt="" width={120} height={120} />
              <span className="my-empty-text">{NO_OWN_REQUESTS}</span>
              {createButton}
            </div>
          ) : (
            <>
              <LazyList
                measured
                count={requests.length}
                itemHeight={330}
                overscan={2}
                paddingBottom={BUTTON_ROOM + keyboard}
                itemKey={(i) => `${i}-${requests[i]?.id ?? 0}`}
                renderItem={(i) => {
                  const request = requests[i];
                  return request ? (
                    <OwnRequest request={request} onMenu={() => showEditSheet(request)} />
                  ) : null;
                }}
              />
              <div className="my-create-floating" slot="fixed" style={{ bottom: 16 + keyboard }}>
                {createButton}
              </div>
            </>
          )
        }
      </LoadView>
    </IonContent>
  );
}

function OwnRequest({ request, onMenu }: { request: DraftPlayer; onMenu: () => void }) {
  return (
    <div className="my-request" data-request-id={request.id} data-active={request.isActive}>
      {/* A hidden request stays here for its author, who must see why no one else does. */}
      {request.isActive ? null : <div className="my-request-hidden">Заявка скрыта</div>}
      <DraftPlayerRequestWidget player={request} editable onMenu={onMenu} />
    </div>
  );
}

function ActionsSheet({ pop, isActive }: { pop: SheetPop<Action>; isActive: boolean }) {
  const rows: [Action, string][] = [
    ['edit', 'Редактировать'],
    ['delete', 'Удалить'],
    ['share', 'Поделиться ссылкой'],
    ['visibility', isActive ? 'Скрыть заявку' : 'Опубликовать заявку'],
  ];
  return (
    <div className="my-actions a-sheet-safe" data-sheet="request-actions">
      <AHeaderText text="Выберите действие" />
      {rows.map(([action, label]) => (
        <button key={action} type="button" className="my-action" onClick={() => pop(action)}>
          {label}
        </button>
      ))}
    </div>
  );
}
