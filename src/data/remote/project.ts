import { CompSubscription } from '../local/subscriptions.ts';
import { asObject, reqList, reqString, type JsonObject } from '../json.ts';

/** A league project with the competitions it runs, from the backend's competition list. */
export interface Project {
  title: string;
  competitions: CompSubscription[];
}

export const Project = {
  fromJson: (json: unknown): Project => {
    const o = asObject(json, 'Project');
    return {
      title: reqString(o, 'title'),
      competitions: reqList(o, 'competitions', CompSubscription.fromJson),
    };
  },

  toJson: (p: Project): JsonObject => {
    return { title: p.title, competitions: p.competitions.map(CompSubscription.toJson) };
  },
};
