// The feed answers of the backend: publications, game surveys and banners.
import { asArray, intOrNull, isObject, looseObject, reqInt, textOrNull } from '../json.ts';

/** A news publication. A card shows what it can read; the page needs "title" and "content". */
export interface Publication {
  id: number | null;
  /** The league project it belongs to. */
  projectId: number | null;
  title: string | null;
  /** The body as HTML. */
  content: string | null;
  /** The picture's address, absolute or a path on the site. */
  image: string | null;
  /** ISO 8601. */
  date: string | null;
}

const textOrAbsent = (v: unknown) => v === undefined || v === null || typeof v === 'string';

export const Publication = {
  /**
   * Whether an entry of a list can be shown as a card: an object whose members are of
   * their kinds where present (ids whole numbers, the rest texts), with a title, a
   * picture or a text to show.
   */
  isReadable: (value: unknown): boolean => {
    if (!isObject(value)) return false;
    const { id, projectId, title, content, image, date } = value;
    const whole = (v: unknown) => v === undefined || v === null || Number.isInteger(v);
    const kinds =
      whole(id) && whole(projectId) && [title, content, image, date].every(textOrAbsent);
    return kinds && [title, content, image].some((v) => typeof v === 'string');
  },
  /** Members that are not texts (or an id that is not a whole number) read as absent. */
  fromJson: (value: unknown): Publication => {
    const o = looseObject(value);
    return {
      id: intOrNull(o, 'id'),
      projectId: intOrNull(o, 'projectId'),
      title: textOrNull(o, 'title'),
      content: textOrNull(o, 'content'),
      image: textOrNull(o, 'image'),
      date: textOrNull(o, 'date'),
    };
  },
};

/** A survey on a game that the user played, waiting for an answer. */
export interface Survey {
  id: number;
  gameId: number;
  /** ISO 8601. */
  gameDate: string | null;
  /** The two teams' names. */
  team1: string | null;
  team2: string | null;
}

export const Survey = {
  /** TypeError without a whole-number "id" and "gameId": such a survey can be neither answered nor opened. */
  fromJson: (value: unknown): Survey => {
    const o = looseObject(value);
    return {
      id: reqInt(o, 'id'),
      gameId: reqInt(o, 'gameId'),
      gameDate: textOrNull(o, 'gameDate'),
      team1: textOrNull(o, 'team1'),
      team2: textOrNull(o, 'team2'),
    };
  },
};

/** A partner banner: its picture, and the link a tap opens. */
export interface Banner {
  image: string;
  /** Whatever the backend sent; only a web address is ever opened. */
  url: unknown;
}

/** "banners" as it travels. */
export interface BannerJson {
  image: string;
  url: string;
}

export const Banner = {
  /**
   * TypeError for an answer that is not a list. Entries that are not objects or have no
   * picture address cannot be shown and are left out.
   */
  listFromJson: (json: unknown): Banner[] => {
    const banners: Banner[] = [];
    for (const item of asArray(json, 'banners')) {
      if (!isObject(item)) continue;
      const { image, url } = item;
      if (typeof image === 'string') banners.push({ image, url });
    }
    return banners;
  },
};
