import { DraftApi } from '@/api/draftApi.ts';
import { InfoBasketApiClient } from '@/api/infoBasketApiClient.ts';
import {
  DraftTeamRequestStatus,
  type DraftTeam,
  type DraftTeamRequest,
} from '@/data/remote/draft.ts';
import { Avatar, confirmDlg, showSuccess, useAction } from '@/ui/components/index.ts';
import { useNav } from '@/ui/navigation/index.ts';
import { shownText } from '../../cards/cardFormat.ts';
import { MenuDots } from '../../cards/DraftPlayerRequestWidget.tsx';
import { saveThroughForm } from '../ownLists.tsx';
import { DraftTeamRequestFormWidget } from './DraftTeamRequestFormWidget.tsx';
import { CrossIcon, PlusIcon } from './icons.tsx';
import { newTeamRequest, replaceRequest, revertStatus } from './teamRecords.ts';
import './teams.css';

export type RequestsUpdate = (requests: DraftTeamRequest[] | null) => DraftTeamRequest[] | null;

export interface DraftTeamWidgetProps {
  /** The list's team: the card shows whatever the list holds at its place. */
  team: DraftTeam;
  /** The team's actions sheet. */
  onMenu: () => void;
  /** Changes the list's team's requests; the card keeps no copy of its own. */
  onRequests: (update: RequestsUpdate) => void;
  /** A write of a request got no answer: the backend may hold it, so the list reads it anew. */
  onUnanswered: () => void;
}

export const REQUEST_CLOSED = 'Заявка закрыта и теперь скрыта от соискателей';
export const REQUEST_REOPENED = 'Заявка снова видима игрокам, которые ищут команду';

/**
 * One of the user's teams with its requests for players. Requests are added and edited
 * through the request form, closed and reopened by their checkbox, and deleted by their
 * cross; only what the backend answers enters the team's list, and a request the backend
 * refused comes back in the form as the user typed it.
 */
export function DraftTeamWidget({ team, onMenu, onRequests, onUnanswered }: DraftTeamWidgetProps) {
  const nav = useNav();
  // One form at a time: a second tap must not stack another form or publish twice.
  const form = useAction({ onUnanswered });
  // Toggles of several rows, or of one row again, go out without waiting for each other.
  const statusChange = useAction({ parallel: true, onUnanswered });
  const openForm = (request: DraftTeamRequest) =>
    nav.push<DraftTeamRequest>(<DraftTeamRequestFormWidget request={request} />);

  const add = () =>
    void form.run(async () => {
      const answer = await saveThroughForm(openForm, newTeamRequest(team), (typed) =>
        DraftApi.createTeamRequest(team, typed),
      );
      if (!answer) return;
      onRequests((list) => [...(list ?? []), answer]);
      showSuccess('Заявка на поиск игрока была успешно опубликована');
    });

  const edit = (request: DraftTeamRequest) =>
    void form.run(async () => {
      const answer = await saveThroughForm(openForm, request, (typed) =>
        DraftApi.updateTeamRequest(team, typed),
      );
      // An edit says nothing when it worked: the row shows it.
      if (answer) onRequests((list) => replaceRequest(list, answer));
    });

  // The row shows the asked-for status at once; a refusal puts the box back, unless a
  // later tap has set the status since.
  const toggle = (request: DraftTeamRequest, closed: boolean) => {
    const status = closed ? DraftTeamRequestStatus.closed : DraftTeamRequestStatus.open;
    const asked = { ...request, status };
    onRequests((list) => replaceRequest(list, asked));
    return statusChange.run(
      async () => {
        const answer = await DraftApi.updateTeamRequest(team, asked);
        onRequests((list) => replaceRequest(list, answer));
        showSuccess(closed ? REQUEST_CLOSED : REQUEST_REOPENED);
      },
      () => onRequests((list) => revertStatus(list, request.id, status, request.status)),
    );
  };

  const remove = (request: DraftTeamRequest) =>
    form.run(async () => {
      const yes = await confirmDlg(
        'Вы действительно хотите удалить эту заявку?',
        'Удаление заявки',
      );
      if (yes !== true) return;
      await DraftApi.deleteTeamRequest(team, request);
      onRequests((list) => (list ?? []).filter((r) => r.id !== request.id));
      showSuccess('Ваша заявка была успешно удалена');
    });

  return (
    <article className="own-team" data-team={team.id}>
      <div className="own-team-head">
        {team.teamId !== null ? (
          <div className="own-team-logo">
            <Avatar url={InfoBasketApiClient.teamLogo(team.teamId)} size={56} />
          </div>
        ) : null}
        <div className="own-team-text">
          <div className="own-team-name">{team.name ?? ''}</div>
          <div className="own-team-city">{team.city ?? ''}</div>
          <div className="own-team-phone">
            <img src="assets/svg/wa.svg" alt="" width={16} height={16} />
            <span>{team.properties.phone ?? ''}</span>
          </div>
        </div>
        <button type="button" className="own-team-menu" aria-label="Действия" onClick={onMenu}>
          <MenuDots />
        </button>
      </div>
      <div className="own-team-divider" />
      {(team.requests ?? []).map((request) => (
        <RequestRow
          key={request.id}
          request={request}
          onEdit={() => edit(request)}
          onToggle={(closed) => void toggle(request, closed)}
          onDelete={() => void remove(request)}
        />
      ))}
      <button type="button" className="own-team-add" onClick={add}>
        <PlusIcon />
        <span>Добавить заявку</span>
      </button>
    </article>
  );
}

function RequestRow({
  request,
  onEdit,
  onToggle,
  onDelete,
}: {
  request: DraftTeamRequest;
  onEdit: () => void;
  onToggle: (closed: boolean) => void;
  onDelete: () => void;
}) {
  const closed = request.status === DraftTeamRequestStatus.closed;
  const position = shownText(request.properties.position) ?? 'Не указана';
  const description = shownText(request.properties.description);
  return (
    <div className="own-team-request" data-request={request.id} onClick={onEdit}>
      <input
        type="checkbox"
        className="own-team-check"
        aria-label={`Заявка закрыта: ${position}`}
        checked={closed}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => onToggle(e.currentTarget.checked)}
      />
      <button type="button" className="own-team-request-text">
        <span className={closed ? 'own-team-position own-team-closed' : 'own-team-position'}>
          {position}
        </span>
        {description !== null ? <span className="own-team-description">{description}</span> : null}
      </button>
      <button
        type="button"
        className="own-team-delete"
        aria-label="Удалить заявку"
        onClick={(e) => {
          e.stopPropagation();
          onDelete();
        }}
      >
        <CrossIcon />
      </button>
    </div>
  );
}
