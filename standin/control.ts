/*
 * Lets a test in another process steer the server over HTTP: put faults on it, set or move its
 * clock, and reset it. The handlers keep no state of their own but pass each request to `app`, and
 * errors thrown while a fault or clock request is handled become a 400 with the error's message.
 */
import { json, empty } from './reply.ts';
import type { StandinFault } from './faults.ts';
import type { Standin } from './server.ts';

/** Paths below it belong to the stand-in itself; faults never apply to them. */
export const CONTROL_PREFIX = '/__standin/';

// Control paths for tests that drive the stand-in from outside (a browser, another process).
export function registerStandinControl(app: Standin): void {
  const badRequest = (error: unknown) =>
    json({ message: error instanceof Error ? error.message : String(error) }, 400);

  app.route('GET', '/__standin/faults', () => json(app.faults.list()));
  app.route('POST', '/__standin/faults', (req) => {
    try {
      return json({ id: app.faults.add(req.body as StandinFault) }, 201);
    } catch (error) {
      return badRequest(error);
    }
  });
  app.route('DELETE', '/__standin/faults', () => {
    app.faults.clear();
    return empty();
  });
  app.route('DELETE', '/__standin/faults/:id', (req) =>
    app.faults.remove(req.params.id ?? '') ? empty() : json({ message: 'No such fault' }, 404),
  );

  const clockState = () => json({ now: app.clock.now().toISOString(), fixed: app.clock.fixed });
  app.route('GET', '/__standin/clock', clockState);
  app.route('POST', '/__standin/clock', (req) => {
    const body = (req.body ?? {}) as { now?: unknown; running?: unknown; advanceMs?: unknown };
    try {
      // A missing "now" leaves the clock as it is, while null is passed on and returns it to its
      // default source.
      if (body.now !== undefined) {
        if (body.now !== null && typeof body.now !== 'string')
          throw new TypeError('"now" must be an ISO date-time or null');
        app.clock.set(body.now, { running: body.running === true });
      }
      // Runs after "now" is applied, so both can come in one request: 15:00 with an `advanceMs` of
      // 60000 gives 15:01.
      if (body.advanceMs !== undefined) {
        if (typeof body.advanceMs !== 'number') throw new TypeError('"advanceMs" must be a number');
        app.clock.advance(body.advanceMs);
      }
    } catch (error) {
      return badRequest(error);
    }
    return clockState();
  });

  app.route('POST', '/__standin/reset', () => {
    app.reset();
    return empty();
  });
}
