import { DateTime } from '@/data/dateTime.ts';
import {
  DraftTeam,
  DraftTeamRequest,
  DraftTeamRequestStatus,
  type DraftTeamRequestProperties,
} from '@/data/remote/draft.ts';

const blank = (text: string | null) => text === null || text.trim() === '';

/** A team not yet sent: no id, nothing filled in. */
export function newTeam(): DraftTeam {
  return {
    id: 0,
    teamId: null,
    name: null,
    city: null,
    logo: null,
    properties: { phone: null },
    latitude: null,
    longitude: null,
    requests: null,
  };
}

/** A request of `team` not yet sent: open, published now. */
export function newTeamRequest(team: DraftTeam, now: Date = new Date()): DraftTeamRequest {
  const properties: DraftTeamRequestProperties = {
    position: null,
    skills: null,
    description: null,
    payments: null,
    city: null,
  };
  return {
    id: 0,
    team,
    properties,
    status: DraftTeamRequestStatus.open,
    date: DateTime.fromDate(now),
  };
}

// The forms edit copies that go through the wire form, so nothing they change reaches the
// caller's record unless it is sent and comes back.
export const copyTeam = (team: DraftTeam): DraftTeam => DraftTeam.fromJson(DraftTeam.toJson(team));
export const copyTeamRequest = (request: DraftTeamRequest): DraftTeamRequest =>
  DraftTeamRequest.fromJson(DraftTeamRequest.toJson(request));

/** What the team form's button says, and whether it may be tapped: the first gap decides. */
export function teamSubmit(team: DraftTeam): { title: string; ready: boolean } {
  const gap = blank(team.name)
    ? 'Введите название'
    : blank(team.city)
      ? 'Введите ваш город'
      : blank(team.properties.phone)
        ? 'Введите ваш телефон'
        : null;
  if (gap !== null) return { title: gap, ready: false };
  return { title: team.id !== 0 ? 'Сохранить' : 'Добавить', ready: true };
}

/** The request form's button: only the position is required. */
export function teamRequestSubmit(request: DraftTeamRequest): { title: string; ready: boolean } {
  if (blank(request.properties.position)) return { title: 'Выберите позицию', ready: false };
  return { title: request.id !== 0 ? 'Сохранить' : 'Опубликовать', ready: true };
}

/** The list with `answer` in place of the first request that has its id; unchanged without one. */
export function replaceRequest(
  requests: readonly DraftTeamRequest[] | null,
  answer: DraftTeamRequest,
): DraftTeamRequest[] | null {
  if (requests === null) return null;
  const at = requests.findIndex((r) => r.id === answer.id);
  return at < 0 ? [...requests] : requests.map((r, i) => (i === at ? answer : r));
}

/** The list with the request `id` put back to `before`, if it still has the status `asked`. */
export function revertStatus(
  requests: readonly DraftTeamRequest[] | null,
  id: number,
  asked: number,
  before: number,
): DraftTeamRequest[] | null {
  if (requests === null) return null;
  return requests.map((r) => (r.id === id && r.status === asked ? { ...r, status: before } : r));
}
