// Route names handed in by the platform (a link that opened the app or arrives while it
// runs) become deep links for the navigation shell; no route is ever built for them.
import { LINK_PREFIX } from '@/platform/index.ts';

let initial: string | undefined;

/** The first deep link of the run, until the navigation shell takes it. */
export const initialDeepLink = {
  get(): string | undefined {
    return initial;
  },
  /** The shell takes the link once it has handled it, so a later link can be kept again. */
  take(): string | undefined {
    const link = initial;
    initial = undefined;
    return link;
  },
};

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

/** Hands the link to the login state's stream and keeps the first one; builds no route. */
export function onRouteName(name: string | null | undefined, sink: DeepLinkSink): null {
  const link = routeNameToDeepLink(name);
  sink.pushDeepLink(link);
  if (initial === undefined) initial = link;
  return null;
}
