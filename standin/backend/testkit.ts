// A started stand-in with the app's own backend client pointed at it, for tests that talk
// to the backend answers through the app's endpoint groups.
import { config, readConfig, type AppConfig } from '../../src/config.ts';
import { AuthApi } from '../../src/api/authApi.ts';
import { DribbloApiClient } from '../../src/api/dribbloApiClient.ts';
import { HttpFailure } from '../../src/api/failures.ts';
import type { TARVUser } from '../../src/data/remote/user.ts';
import { createStandin, type Standin } from '../server.ts';
import * as backendArea from './index.ts';

/** Mid-season, so the league has played, live and scheduled games. */
export const NOW = '2026-03-14T12:00:00.000Z';

export interface Kit {
  app: Standin;
  lines: string[];
  /** GET of a stand-in path, decoded. */
  control<T = unknown>(path: string): Promise<T>;
  close(): Promise<void>;
}

export async function startKit(): Promise<Kit> {
  const lines: string[] = [];
  const app = await createStandin({ areas: [backendArea], log: (l) => lines.push(l) });
  app.clock.set(NOW);
  // The client reads the site address from the deployment settings at every call, so the
  // settings the build would make for this address are put in place for the test's run.
  const saved: AppConfig = { ...config };
  Object.assign(config, readConfig({ VITE_SITE_URL: app.url }));
  DribbloApiClient.accessToken = undefined;
  return {
    app,
    lines,
    async control<T>(path: string) {
      const res = await fetch(app.url + path);
      if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
      return (await res.json()) as T;
    },
    async close() {
      Object.assign(config, saved);
      DribbloApiClient.accessToken = undefined;
      await app.close();
    },
  };
}

export interface AccountSummary {
  id: number;
  role: string;
  personId: number | null;
  fullName: string;
  birthdate: string | null;
  email: string | null;
  phone: string | null;
  draftRequests: number;
}

/** Logs in through the app's calls with the code the stand-in "sent"; the token is then held. */
export async function signIn(kit: Kit, email: string): Promise<{ user: TARVUser; token: string }> {
  const id = await AuthApi.requestEmailValidation(email);
  const { code } = await kit.control<{ code: string }>(
    `/__standin/codes?login=${encodeURIComponent(email)}`,
  );
  if (!(await AuthApi.validateEmailCode(id, code))) throw new Error('code refused');
  const answer = await AuthApi.search('email', email);
  if (!answer.found) throw new Error('no account for the login');
  DribbloApiClient.accessToken = answer.accessToken;
  return { user: answer.user, token: answer.accessToken };
}

/** The status and "message" of a refused call. */
export async function refusal(
  call: Promise<unknown>,
): Promise<{ status: number; message: unknown }> {
  try {
    await call;
  } catch (error) {
    if (error instanceof HttpFailure)
      return {
        status: error.status,
        message: (JSON.parse(error.body) as { message?: unknown }).message,
      };
    throw error;
  }
  throw new Error('expected the call to be refused');
}
