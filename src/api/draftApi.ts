import { asArray, listOf } from '@/data/json.ts';
import {
  DraftPlayer,
  DraftTeam,
  DraftTeamRequest,
  FetchDraftPlayersRequest,
  FetchDraftTeamsRequest,
} from '@/data/remote/draft.ts';
import { seg, v3 } from './requests.ts';

const { get, post, send } = v3;

/**
 * A board's entries, leaving out those that cannot be read: one bad request must not hide
 * the whole board. An answer of nothing but bad entries cannot be shown, so it fails.
 */
function boardOf<T>(answer: unknown, read: (item: unknown) => T, what: string): T[] {
  const list = asArray(answer, what);
  const readable: T[] = [];
  for (const item of list) {
    try {
      readable.push(read(item));
    } catch {
      // Left out; the others still show.
    }
  }
  if (list.length > 0 && readable.length === 0)
    throw new TypeError(`${what}: no entry can be read`);
  return readable;
}

/**
 * The draft board: players' requests, the user's teams and the teams' requests. Creates and
 * updates resolve with the record as the backend stored it, which replaces the one sent;
 * deletes send the whole record and ignore the answer. A wrongly shaped answer rejects with
 * TypeError; the boards leave out the entries they cannot read.
 */
export const DraftApi = {
  fetchDraftPlayers: async (query: FetchDraftPlayersRequest): Promise<DraftPlayer[]> => {
    const answer = await post('draft/requests/fetch', FetchDraftPlayersRequest.toJson(query));
    return boardOf(answer, DraftPlayer.fromJson, 'draft/requests/fetch');
  },

  /** The user's own player requests. */
  getMyRequests: async (): Promise<DraftPlayer[]> => {
    return listOf(await get('draft/requests'), DraftPlayer.fromJson, 'draft/requests');
  },

  getRequest: async (id: number): Promise<DraftPlayer> => {
    return DraftPlayer.fromJson(await get(`draft/requests/${seg(id)}`));
  },

  createRequest: async (request: DraftPlayer): Promise<DraftPlayer> => {
    return DraftPlayer.fromJson(await post('draft/requests/create', DraftPlayer.toJson(request)));
  },

  updateRequest: async (request: DraftPlayer): Promise<DraftPlayer> => {
    return DraftPlayer.fromJson(await post('draft/requests/update', DraftPlayer.toJson(request)));
  },

  deleteRequest: async (request: DraftPlayer): Promise<void> => {
    await send('draft/requests/delete', DraftPlayer.toJson(request));
  },

  fetchDraftTeams: async (query: FetchDraftTeamsRequest): Promise<DraftTeamRequest[]> => {
    const answer = await post('draft/teams/fetch', FetchDraftTeamsRequest.toJson(query));
    return boardOf(answer, DraftTeamRequest.fromJson, 'draft/teams/fetch');
  },

  /** The user's own teams, each with its requests. */
  getMyTeams: async (): Promise<DraftTeam[]> => {
    return listOf(await get('draft/teams'), DraftTeam.fromJson, 'draft/teams');
  },

  createTeam: async (team: DraftTeam): Promise<DraftTeam> => {
    return DraftTeam.fromJson(await post('draft/teams/create', DraftTeam.toJson(team)));
  },

  updateTeam: async (team: DraftTeam): Promise<DraftTeam> => {
    return DraftTeam.fromJson(await post('draft/teams/update', DraftTeam.toJson(team)));
  },

  deleteTeam: async (team: DraftTeam): Promise<void> => {
    await send('draft/teams/delete', DraftTeam.toJson(team));
  },

  getTeamRequest: async (id: number): Promise<DraftTeamRequest> => {
    return DraftTeamRequest.fromJson(await get(`draft/teams/requests/${seg(id)}`));
  },

  // The team's requests go under the path of the team given, not of the request's "team".

  createTeamRequest: async (
    team: DraftTeam,
    request: DraftTeamRequest,
  ): Promise<DraftTeamRequest> => {
    const answer = await post(
      `draft/teams/${seg(team.id)}/requests/create`,
      DraftTeamRequest.toJson(request),
    );
    return DraftTeamRequest.fromJson(answer);
  },

  updateTeamRequest: async (
    team: DraftTeam,
    request: DraftTeamRequest,
  ): Promise<DraftTeamRequest> => {
    const answer = await post(
      `draft/teams/${seg(team.id)}/requests/update`,
      DraftTeamRequest.toJson(request),
    );
    return DraftTeamRequest.fromJson(answer);
  },

  deleteTeamRequest: async (team: DraftTeam, request: DraftTeamRequest): Promise<void> => {
    await send(`draft/teams/${seg(team.id)}/requests/delete`, DraftTeamRequest.toJson(request));
  },
};
