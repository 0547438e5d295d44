import { asArray, asObject, asObjectList } from '@/data/json.ts';
import { Banner, Publication, Survey } from '@/data/remote/feed.ts';
import { seg, v2, v3 } from './requests.ts';

/**
 * Publications, game surveys and banners. A wrongly shaped answer rejects with TypeError;
 * calls that resolve with nothing ignore the answer's body.
 */
export const FeedApi = {
  /**
   * The newest `take` publications of the projects (the feed asks for 50, a competition's
   * news for 200). An entry that cannot be read (not an object, members of the wrong
   * kind) is left out; an answer of only such entries rejects with TypeError.
   */
  getPublications: async (projectIds: readonly number[], take: number): Promise<Publication[]> => {
    const query = { projectIds: projectIds.join(','), skip: '0', take: String(take) };
    const list = asArray(await v2.get('publications', query), 'publications');
    const readable = list.filter(Publication.isReadable);
    // Entries that are all unreadable make an answer that cannot be shown, not an empty one.
    if (list.length > 0 && readable.length === 0)
      throw new TypeError('publications: no entry can be read');
    return readable.map(Publication.fromJson);
  },

  getPublication: async (id: number): Promise<Publication> => {
    return Publication.fromJson(asObject(await v2.get(`publications/${seg(id)}`), 'publication'));
  },

  /** Surveys on games the user played. */
  getSurveys: async (): Promise<Survey[]> => {
    return asObjectList(await v3.get('surveys'), 'surveys').map(Survey.fromJson);
  },

  ignoreSurvey: async (surveyId: number): Promise<void> => {
    await v3.send(`surveys/${seg(surveyId)}/ignore`, {});
  },

  /** The two star ratings go as whole numbers, the fraction dropped (3.5 is sent as 3). */
  completeSurvey: async (surveyId: number, game: number, officials: number): Promise<void> => {
    await v3.send(`surveys/${seg(surveyId)}/complete`, {
      game: Math.trunc(game),
      officials: Math.trunc(officials),
    });
  },

  /** The banners that can be shown. */
  getBanners: async (): Promise<Banner[]> => {
    return Banner.listFromJson(await v2.get('banners'));
  },
};
