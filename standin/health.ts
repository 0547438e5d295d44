// Readiness check: test runners poll it before they start (Playwright's webServer.url).
import type { Standin } from './server.ts';
import { json } from './reply.ts';

export const name = 'health';

export function register(app: Standin): void {
  app.route('GET', '/__standin/health', () =>
    json({ ok: true, now: app.clock.now().toISOString(), areas: app.areas }),
  );
}
