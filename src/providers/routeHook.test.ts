/*
 * Checks how route names become deep links and how the login state holds them. Each link reaches
 * the stream listener at once, while a single slot keeps the earliest one until it is taken.
 */
import { describe, expect, it } from 'vitest';
import { AuthProvider } from './AuthProvider.ts';
import { onRouteName, routeNameToDeepLink } from './routeHook.ts';

describe('route hook', () => {
  // A name with a scheme passes unchanged; a missing or empty one gives the bare prefix.
  it.each<[string | null | undefined, string]>([
    ['/draft/players/5', 'tarv://app/draft/players/5'],
    ['tarv://app/draft/players/5', 'tarv://app/draft/players/5'],
    ['https://site.example/draft/players/5', 'https://site.example/draft/players/5'],
    [undefined, 'tarv://app'],
    [null, 'tarv://app'],
    ['', 'tarv://app'],
  ])('%j becomes %s', (name, link) => {
    expect(routeNameToDeepLink(name)).toBe(link);
  });

  it('streams every link and keeps only the first until the shell takes it', () => {
    const streamed: string[] = [];
    const sink = new AuthProvider();
    sink.onDeepLink((l) => streamed.push(l));
    expect(onRouteName('/draft/players/5', sink)).toBeNull();
    onRouteName('/draft/players/6', sink);
    expect(streamed).toEqual(['tarv://app/draft/players/5', 'tarv://app/draft/players/6']);
    expect(sink.takeInitialDeepLink()).toBe('tarv://app/draft/players/5');
    expect(sink.initialDeepLink).toBeUndefined();
    // Taking the link emptied the slot, so this later one can fill it.
    onRouteName('/draft/players/7', sink);
    expect(sink.initialDeepLink).toBe('tarv://app/draft/players/7');
  });
});
