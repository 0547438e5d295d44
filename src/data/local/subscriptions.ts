import {
  asObject,
  optInt,
  optList,
  optString,
  reqInt,
  reqString,
  type JsonObject,
} from '../json.ts';

/**
 * A competition that can be followed. The object taken from the backend's list is the one
 * kept among the followed competitions; `infoBasketId` is what identifies it.
 */
export interface CompSubscription {
  title: string;
  /** The competition's id on the statistics service. */
  infoBasketId: number;
  /** The backend's type code, kept only to be written back. */
  type: number;
  childrens: CompSubscription[] | null;
  projectId: number;
  projectName: string | null;
  position: number | null;
  tag: string | null;
}

export const CompSubscription = {
  fromJson: (json: unknown): CompSubscription => {
    const o = asObject(json, 'CompSubscription');
    return {
      title: reqString(o, 'title'),
      infoBasketId: reqInt(o, 'infoBasketId'),
      type: reqInt(o, 'type'),
      childrens: optList(o, 'childrens', CompSubscription.fromJson),
      projectId: reqInt(o, 'projectId'),
      projectName: optString(o, 'projectName'),
      position: optInt(o, 'position'),
      tag: optString(o, 'tag'),
    };
  },

  toJson: (c: CompSubscription): JsonObject => {
    return {
      title: c.title,
      infoBasketId: c.infoBasketId,
      type: c.type,
      childrens: c.childrens === null ? null : c.childrens.map(CompSubscription.toJson),
      projectId: c.projectId,
      projectName: c.projectName,
      position: c.position,
      tag: c.tag,
    };
  },
};

/** A followed team; `teamId` (statistics service) identifies it. */
export interface TeamSubscription {
  teamName: string | null;
  teamRegion: string | null;
  teamId: number;
}

export const TeamSubscription = {
  fromJson: (json: unknown): TeamSubscription => {
    const o = asObject(json, 'TeamSubscription');
    return {
      teamName: optString(o, 'teamName'),
      teamRegion: optString(o, 'teamRegion'),
      teamId: reqInt(o, 'teamId'),
    };
  },

  toJson: (t: TeamSubscription): JsonObject => {
    return { teamName: t.teamName, teamRegion: t.teamRegion, teamId: t.teamId };
  },
};

/** A followed player; `personId` (statistics service) identifies it. */
export interface PlayerSubscription {
  firstName: string | null;
  lastName: string | null;
  personId: number;
}

export const PlayerSubscription = {
  fromJson: (json: unknown): PlayerSubscription => {
    const o = asObject(json, 'PlayerSubscription');
    return {
      firstName: optString(o, 'firstName'),
      lastName: optString(o, 'lastName'),
      personId: reqInt(o, 'personId'),
    };
  },

  toJson: (p: PlayerSubscription): JsonObject => {
    return { firstName: p.firstName, lastName: p.lastName, personId: p.personId };
  },

  /** "First Last", without a stray blank when either part is missing. */
  getFio: (p: PlayerSubscription): string => {
    return `${p.firstName ?? ''} ${p.lastName ?? ''}`.trim();
  },
};
