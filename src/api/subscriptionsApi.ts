import { Project } from '@/data/remote/project.ts';
import { decodeJson, listOf } from '@/data/json.ts';
import { DribbloApiClient } from './dribbloApiClient.ts';

export const SubscriptionsApi = {
  /** The projects with the competitions that can be followed. */
  getCompetitions: async (): Promise<Project[]> => {
    const body = await DribbloApiClient.get('competitions', {}, 'v2');
    return listOf(decodeJson(body), Project.fromJson, 'competitions');
  },
};
