import { DateTime } from '../dateTime.ts';
import {
  asObject,
  boolOr,
  optDateTime,
  optInt,
  optList,
  optNumber,
  optObject,
  optString,
  reqDateTime,
  reqObject,
  type JsonObject,
} from '../json.ts';
import { TARVUser } from './user.ts';

// Draft records are copied by writing and reading back before a form edits them, so every
// writer emits every key (null for an empty value) and every reader accepts what its writer
// wrote. An id of 0 marks a record the backend has not stored yet.

const isoOrNull = (value: DateTime | null) => (value === null ? null : DateTime.toIso(value));

/** A request's texts, as both sides write them; only what "payments" holds differs. */
interface RequestProperties<Payments> {
  position: string | null;
  skills: string | null;
  description: string | null;
  payments: Payments;
  city: string | null;
}

function requestProperties<Payments extends boolean | string | null>(
  name: string,
  payments: (o: JsonObject) => Payments,
) {
  type P = RequestProperties<Payments>;
  return {
    fromJson: (json: unknown): P => {
      const o = asObject(json, name);
      return {
        position: optString(o, 'position'),
        skills: optString(o, 'skills'),
        description: optString(o, 'description'),
        payments: payments(o),
        city: optString(o, 'city'),
      };
    },

    toJson: (p: P): JsonObject => {
      return {
        position: p.position,
        skills: p.skills,
        description: p.description,
        payments: p.payments,
        city: p.city,
      };
    },
  };
}

/** What a player tells about themselves in a request. */
export interface DraftPlayerProperties {
  /** The chosen positions joined by "; ". */
  position: string | null;
  skills: string | null;
  description: string | null;
  /** Ready to pay fees. */
  payments: boolean;
  city: string | null;
}

export const DraftPlayerProperties = requestProperties('DraftPlayerProperties', (o) =>
  boolOr(o, 'payments', false),
);

/** A player's request for a team. */
export interface DraftPlayer {
  id: number;
  /** The author. */
  user: TARVUser | null;
  /** The statistics service's person. */
  personId: number | null;
  firstName: string | null;
  surName: string | null;
  /** The draft forms keep the full name here. */
  lastName: string | null;
  birthdate: DateTime | null;
  city: string | null;
  height: number | null;
  weight: number | null;
  phone: string | null;
  /** False hides the request from the board. */
  isActive: boolean;
  latitude: number | null;
  longitude: number | null;
  properties: DraftPlayerProperties;
  /** Publication time. */
  date: DateTime;
}

export const DraftPlayer = {
  fromJson: (json: unknown): DraftPlayer => {
    const o = asObject(json, 'DraftPlayer');
    const user = optObject(o, 'user');
    return {
      id: optInt(o, 'id') ?? 0,
      user: user === null ? null : TARVUser.fromJson(user),
      personId: optInt(o, 'personId'),
      firstName: optString(o, 'firstName'),
      surName: optString(o, 'surName'),
      lastName: optString(o, 'lastName'),
      birthdate: optDateTime(o, 'birthdate'),
      city: optString(o, 'city'),
      height: optNumber(o, 'height'),
      weight: optNumber(o, 'weight'),
      phone: optString(o, 'phone'),
      isActive: boolOr(o, 'isActive', true),
      latitude: optNumber(o, 'latitude'),
      longitude: optNumber(o, 'longitude'),
      properties: DraftPlayerProperties.fromJson(reqObject(o, 'properties')),
      date: reqDateTime(o, 'date'),
    };
  },

  toJson: (p: DraftPlayer): JsonObject => {
    return {
      id: p.id,
      user: p.user === null ? null : TARVUser.toJson(p.user),
      personId: p.personId,
      firstName: p.firstName,
      surName: p.surName,
      lastName: p.lastName,
      birthdate: isoOrNull(p.birthdate),
      city: p.city,
      height: p.height,
      weight: p.weight,
      phone: p.phone,
      isActive: p.isActive,
      latitude: p.latitude,
      longitude: p.longitude,
      properties: DraftPlayerProperties.toJson(p.properties),
      date: DateTime.toIso(p.date),
    };
  },
};

export interface DraftTeamProperties {
  phone: string | null;
}

export const DraftTeamProperties = {
  fromJson: (json: unknown): DraftTeamProperties => {
    const o = asObject(json, 'DraftTeamProperties');
    return { phone: optString(o, 'phone') };
  },

  toJson: (p: DraftTeamProperties): JsonObject => {
    return { phone: p.phone };
  },
};

/** A team the user registered on the draft board, with its requests for players. */
export interface DraftTeam {
  id: number;
  /** The statistics service's team. */
  teamId: number | null;
  name: string | null;
  city: string | null;
  /** An image address. */
  logo: string | null;
  properties: DraftTeamProperties;
  latitude: number | null;
  longitude: number | null;
  /** Each in its full form, with its own "team". */
  requests: DraftTeamRequest[] | null;
}

export const DraftTeam = {
  fromJson: (json: unknown): DraftTeam => {
    const o = asObject(json, 'DraftTeam');
    return {
      id: optInt(o, 'id') ?? 0,
      teamId: optInt(o, 'teamId'),
      name: optString(o, 'name'),
      city: optString(o, 'city'),
      logo: optString(o, 'logo'),
      properties: DraftTeamProperties.fromJson(reqObject(o, 'properties')),
      latitude: optNumber(o, 'latitude'),
      longitude: optNumber(o, 'longitude'),
      requests: optList(o, 'requests', DraftTeamRequest.fromJson),
    };
  },

  toJson: (t: DraftTeam): JsonObject => {
    return {
      id: t.id,
      teamId: t.teamId,
      name: t.name,
      city: t.city,
      logo: t.logo,
      properties: DraftTeamProperties.toJson(t.properties),
      latitude: t.latitude,
      longitude: t.longitude,
      requests: t.requests === null ? null : t.requests.map(DraftTeamRequest.toJson),
    };
  },
};

/** What a team asks of the players it looks for; all texts ("payments" are the fee terms). */
export interface DraftTeamRequestProperties {
  position: string | null;
  skills: string | null;
  description: string | null;
  payments: string | null;
  city: string | null;
}

export const DraftTeamRequestProperties = requestProperties('DraftTeamRequestProperties', (o) =>
  optString(o, 'payments'),
);

/** The status codes the draft screens give a team's request. */
export const DraftTeamRequestStatus = { open: 0, closed: 100 } as const;

/** A team's request for players. */
export interface DraftTeamRequest {
  id: number;
  team: DraftTeam;
  properties: DraftTeamRequestProperties;
  /** See `DraftTeamRequestStatus`; other codes are kept as they come. */
  status: number;
  /** Publication time. */
  date: DateTime;
}

export const DraftTeamRequest = {
  fromJson: (json: unknown): DraftTeamRequest => {
    const o = asObject(json, 'DraftTeamRequest');
    return {
      id: optInt(o, 'id') ?? 0,
      team: DraftTeam.fromJson(reqObject(o, 'team')),
      properties: DraftTeamRequestProperties.fromJson(reqObject(o, 'properties')),
      status: optInt(o, 'status') ?? DraftTeamRequestStatus.open,
      date: reqDateTime(o, 'date'),
    };
  },

  toJson: (r: DraftTeamRequest): JsonObject => {
    return {
      id: r.id,
      team: DraftTeam.toJson(r.team),
      properties: DraftTeamRequestProperties.toJson(r.properties),
      status: r.status,
      date: DateTime.toIso(r.date),
    };
  },
};

/** The teams board's query; `fromJson({})` gives the first page with no filter. */
export interface FetchDraftTeamsRequest {
  city: string | null;
  latitude: number | null;
  longitude: number | null;
  skip: number;
  take: number;
  position: string | null;
}

export const FetchDraftTeamsRequest = {
  fromJson: (json: unknown): FetchDraftTeamsRequest => {
    const o = asObject(json, 'FetchDraftTeamsRequest');
    return {
      city: optString(o, 'city'),
      latitude: optNumber(o, 'latitude'),
      longitude: optNumber(o, 'longitude'),
      skip: optInt(o, 'skip') ?? 0,
      take: optInt(o, 'take') ?? 20,
      position: optString(o, 'position'),
    };
  },

  toJson: (q: FetchDraftTeamsRequest): JsonObject => {
    return {
      city: q.city,
      latitude: q.latitude,
      longitude: q.longitude,
      skip: q.skip,
      take: q.take,
      position: q.position,
    };
  },
};

/** The players board's query; `fromJson({})` gives the first page with no filter. */
export interface FetchDraftPlayersRequest {
  city: string | null;
  /** The device position, when known. */
  latitude: number | null;
  longitude: number | null;
  skip: number;
  take: number;
  /** Positions joined by "; ". */
  position: string | null;
  includeReadyToPay: boolean;
  includeNotReadyToPay: boolean;
}

export const FetchDraftPlayersRequest = {
  fromJson: (json: unknown): FetchDraftPlayersRequest => {
    const o = asObject(json, 'FetchDraftPlayersRequest');
    return {
      ...FetchDraftTeamsRequest.fromJson(o),
      includeReadyToPay: boolOr(o, 'includeReadyToPay', true),
      includeNotReadyToPay: boolOr(o, 'includeNotReadyToPay', true),
    };
  },

  toJson: (q: FetchDraftPlayersRequest): JsonObject => {
    return {
      ...FetchDraftTeamsRequest.toJson(q),
      includeReadyToPay: q.includeReadyToPay,
      includeNotReadyToPay: q.includeNotReadyToPay,
    };
  },
};
