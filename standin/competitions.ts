// The backend's competition list and its tag lookup, from the generated league.
import type { Standin } from './server.ts';
import { json } from './reply.ts';
import { leagueOf } from './league/index.ts';
import { projectsAnswer, tagAnswer } from './league/backend.ts';

export const name = 'competitions';

export function register(app: Standin): void {
  app.route('GET', '/api/v2/competitions', () => json(projectsAnswer(leagueOf(app))));

  app.route('POST', '/api/v3/comps/tag', (req) => {
    const body = req.body as { projectId?: unknown; tag?: unknown } | undefined;
    // The cast above checks nothing at run time. A missing body fails the first test, null needs
    // its own because its `typeof` is also 'object', and a `projectId` of 2.5 or "2" is refused by
    // `Number.isInteger`.
    if (
      typeof body !== 'object' ||
      body === null ||
      !Number.isInteger(body.projectId) ||
      typeof body.tag !== 'string'
    ) {
      return json({ message: 'Ожидается {"projectId": число, "tag": текст}' }, 400);
    }
    return json(tagAnswer(leagueOf(app), body.projectId as number, body.tag));
  });
}
