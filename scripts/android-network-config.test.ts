/*
 * Runs a table of environment settings through networkHosts and passes each resulting cleartext
 * list to networkSecurityConfig, so the choice of hosts and the XML built from it are held to the
 * same expected list. The last test covers the site name and a refused address.
 */
import { describe, expect, it } from 'vitest';
import { networkHosts, networkSecurityConfig } from './android-network-config.mjs';

/**
 * Matches the opening tag literally, so an entry that includes subdomains would be missing here
 * and fail the comparison.
 */
const domains = (xml: string) =>
  [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]);

describe('the Android network security config', () => {
  it.each([
    ['nothing configured: the stand-in, once', {}, ['127.0.0.1']],
    [
      'an https site and an https statistics service: the site, for its http pictures',
      { VITE_SITE_URL: 'https://league.test', VITE_STATS_URL: 'https://stats.test/api/' },
      ['league.test'],
    ],
    [
      'an http statistics service elsewhere',
      { VITE_SITE_URL: 'https://league.test', VITE_STATS_URL: 'http://stats.test:8080/api/' },
      ['league.test', 'stats.test'],
    ],
    [
      'both http on one host',
      { VITE_SITE_URL: 'http://league.test', VITE_STATS_URL: 'http://league.test/stats/' },
      ['league.test'],
    ],
    [
      'the statistics service default beside a configured site',
      { VITE_SITE_URL: 'https://league.test' },
      ['league.test', '127.0.0.1'],
    ],
  ])('%s', (_case, env, expected) => {
    const { cleartext } = networkHosts(env);
    // Order and repeats count: the site comes before the statistics host, and two http addresses
    // on league.test give one entry.
    expect(cleartext).toEqual(expected);
    const xml = networkSecurityConfig(cleartext);
    expect(domains(xml)).toEqual(expected);
    // Every other host stays on https only.
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
  });

  it('names the site for App Links and refuses an address without a usable host', () => {
    expect(networkHosts({ VITE_SITE_URL: ' https://league.test/ ' }).site).toBe('league.test');
    // URL parsing accepts an underscore in a host, so parsing alone would not raise this error.
    expect(() => networkHosts({ VITE_STATS_URL: 'http://bad_host/' })).toThrow(
      'VITE_STATS_URL has no usable host',
    );
  });
});
