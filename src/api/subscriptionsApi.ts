import { asArray, asObject, listOf, reqInt } from '@/data/json.ts';
import { Project } from '@/data/remote/project.ts';
import { v2, v3 } from './requests.ts';

/** The competitions that can be followed. */
export const SubscriptionsApi = {
  /** The projects with the competitions that can be followed. */
  getCompetitions: async (): Promise<Project[]> => {
    return listOf(await v2.get('competitions'), Project.fromJson, 'competitions');
  },

  /**
   * The statistics-service id the backend keeps for a competition known by a tag: the
   * "compId" of the answer's first entry, or null for an empty answer.
   */
  lookUpTaggedCompetition: async (projectId: number, tag: string): Promise<number | null> => {
    const list = asArray(await v3.post('comps/tag', { projectId, tag }), 'comps/tag');
    if (list.length === 0) return null;
    return reqInt(asObject(list[0], 'comps/tag[0]'), 'compId');
  },
};
