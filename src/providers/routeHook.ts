// Route names handed in by the platform (a link that opened the app or arrives while it
// runs) become deep links for the navigation shell; no route is ever built for them.
import { LINK_PREFIX } from '@/platform/index.ts';

/**
 * A route name ("/draft/players/5") becomes a link under tarv://app; a link the platform
 * handed over whole (tarv://app/…, a page of the league site) goes on as it came.
 */
export function routeNameToDeepLink(name: string | null | undefined): string {
  const text = name ?? '';
  return /^[a-z][a-z\d+.-]*:/i.test(text) ? text : LINK_PREFIX + text;
}

export interface DeepLinkSink {
  pushDeepLink(link: string): void;
}

/** Hands the link to the login state's stream, which keeps the first one; builds no route. */
export function onRouteName(name: string | null | undefined, sink: DeepLinkSink): null {
  sink.pushDeepLink(routeNameToDeepLink(name));
  return null;
}
