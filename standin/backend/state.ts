// Everything the backend stand-in remembers, kept in the server's state bag so that a reset
// forgets it all. Made on first use from the seed and the clock: accounts of the league's
// people and of some fans, and a draft board and sponsor teams that already have content.
import type { Standin } from '../server.ts';
import { leagueFacts, type LeagueFacts } from './league.ts';
import { seedBackend } from './seed.ts';

export type Role = 'player' | 'coach' | 'fan';

export interface Account {
  id: number;
  personId: number | null;
  role: Role;
  firstName: string | null;
  surName: string | null;
  lastName: string | null;
  city: string | null;
  gender: number | null;
  /** ISO text as it was given (a birth date travels as a local time without a zone). */
  birthdate: string | null;
  /** Lower case. */
  email: string | null;
  /** Digits only, as `normalPhone` gives them. */
  phone: string | null;
  /** A missing contact is written as "no-email" / "no-phone" in person searches. */
  marksMissing: boolean;
  /** Set explicitly (an upload); null shows the person's photo or a generated avatar. */
  picture: string | null;
  hasUralsib: boolean;
  hasVexa: boolean;
  /** From this instant (ms) the sponsor has checked the account; null: not yet asked. */
  vexaCheckedAt: number | null;
  cards: Record<string, string | null>;
}

export interface Validation {
  id: number;
  kind: 'email' | 'phone';
  login: string;
  code: string;
  createdAt: number;
  attempts: number;
  used: boolean;
}

export interface Upload {
  bytes: Buffer;
  contentType: string;
  kind: 'doc' | 'image';
}

export interface ContactsRequest {
  id: number;
  firstName: string | null;
  lastName: string | null;
  birthdate: string;
  personId: number | null;
  email: string;
  phone: string;
  selfUrl: string;
  passportUrl: string;
  createdAt: string;
}

export interface Survey {
  id: number;
  userId: number;
  gameId: number;
  answer: null | { kind: 'ignore' } | { kind: 'complete'; game: number; officials: number };
}

export interface Bet {
  userId: number;
  gameId: number;
  compId: number;
  teamNum: 1 | 2;
}

export interface PlayerProps {
  position: string | null;
  skills: string | null;
  description: string | null;
  payments: boolean;
  city: string | null;
}

export interface DraftPlayerRec {
  id: number;
  userId: number;
  personId: number | null;
  firstName: string | null;
  surName: string | null;
  lastName: string | null;
  birthdate: string | null;
  city: string | null;
  height: number | null;
  weight: number | null;
  phone: string | null;
  isActive: boolean;
  latitude: number | null;
  longitude: number | null;
  properties: PlayerProps;
  /** ISO text in UTC. */
  date: string;
}

export interface DraftTeamRec {
  id: number;
  userId: number;
  teamId: number | null;
  name: string | null;
  city: string | null;
  logo: string | null;
  phone: string | null;
  latitude: number | null;
  longitude: number | null;
}

export interface TeamRequestProps {
  position: string | null;
  skills: string | null;
  description: string | null;
  payments: string | null;
  city: string | null;
}

export interface DraftTeamRequestRec {
  id: number;
  teamId: number;
  properties: TeamRequestProps;
  status: number;
  date: string;
}

export interface Invitation {
  id: number;
  authorId: number;
  targetId: number;
  /** 0 waiting, 1 accepted and being checked, 2 accepted, 3 rejected. */
  status: 0 | 1 | 2 | 3;
  position: number;
  /** When a status-1 invitation counts as checked (ms). */
  checkedAt: number | null;
}

export interface RewardClaim {
  userId: number;
  rewardId: 1 | 2;
  fullName: string;
  phone: string;
  zip: string;
  address: string;
  at: string;
}

export interface BackendState {
  league: LeagueFacts;
  accounts: Map<number, Account>;
  accountOfPerson: Map<number, number>;
  sessions: Map<string, number>;
  validations: Map<number, Validation>;
  /** "email:login" or "phone:login" -> when its code was confirmed (ms). */
  confirmed: Map<string, number>;
  uploads: Map<string, Upload>;
  contactsRequests: ContactsRequest[];
  surveys: Map<string, Survey>;
  bets: Map<string, Bet>;
  draftPlayers: Map<number, DraftPlayerRec>;
  draftTeams: Map<number, DraftTeamRec>;
  draftTeamRequests: Map<number, DraftTeamRequestRec>;
  invitations: Map<number, Invitation>;
  claims: RewardClaim[];
  next: {
    [K in 'account' | 'validation' | 'survey' | 'draft' | 'contacts' | 'invitation']: number;
  };
}

export function backend(app: Standin): BackendState {
  return app.state('backend', () => {
    const state: BackendState = {
      league: leagueFacts(app),
      accounts: new Map(),
      accountOfPerson: new Map(),
      sessions: new Map(),
      validations: new Map(),
      confirmed: new Map(),
      uploads: new Map(),
      contactsRequests: [],
      surveys: new Map(),
      bets: new Map(),
      draftPlayers: new Map(),
      draftTeams: new Map(),
      draftTeamRequests: new Map(),
      invitations: new Map(),
      claims: [],
      next: { account: 1001, validation: 1, survey: 1, draft: 1, contacts: 1, invitation: 1 },
    };
    seedBackend(state, app.random('backend-seed'), app.clock.now());
    return state;
  });
}

export function nextId(state: BackendState, kind: keyof BackendState['next']): number {
  return state.next[kind]++;
}

export function newAccount(
  state: BackendState,
  fields: Partial<Account> & { role: Role },
): Account {
  const account: Account = {
    id: nextId(state, 'account'),
    personId: null,
    firstName: null,
    surName: null,
    lastName: null,
    city: null,
    gender: 0,
    birthdate: null,
    email: null,
    phone: null,
    marksMissing: false,
    picture: null,
    hasUralsib: false,
    hasVexa: false,
    vexaCheckedAt: null,
    cards: { sportmaster: null },
    ...fields,
  };
  state.accounts.set(account.id, account);
  if (account.personId !== null) state.accountOfPerson.set(account.personId, account.id);
  return account;
}

export function accountByLogin(
  state: BackendState,
  kind: 'email' | 'phone',
  login: string,
): Account | undefined {
  for (const a of state.accounts.values()) if (a[kind] === login) return a;
  return undefined;
}
