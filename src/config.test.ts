/*
 * Checks which push channel `readConfig` picks: a named one wins, and without one the local
 * default applies only when no site URL is set.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './config.ts';

describe('the push channel of the browser build', () => {
  // In the last row the two spaces trim to nothing, so the site URL decides and gives null.
  it.each<[string, Record<string, string>, string | null]>([
    ['the default stand-in', {}, 'http://127.0.0.1:8787/__standin/push'],
    ['a build for a real backend has none', { VITE_SITE_URL: 'https://league.example' }, null],
    [
      'one named for the build, without its trailing slash',
      {
        VITE_SITE_URL: 'http://127.0.0.1:8797',
        VITE_PUSH_CHANNEL: 'http://127.0.0.1:8797/__standin/push/',
      },
      'http://127.0.0.1:8797/__standin/push',
    ],
    [
      'a blank name counts as none',
      { VITE_SITE_URL: 'https://league.example', VITE_PUSH_CHANNEL: '  ' },
      null,
    ],
  ])('%s', (_, env, channel) => {
    expect(readConfig(env).pushChannel).toBe(channel);
  });
});
