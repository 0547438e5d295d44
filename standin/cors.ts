// Who may read the stand-in's answers from a page: the app's dev server and preview on
// loopback, and the Capacitor web view. Anything else gets answers it cannot read.
const CAPACITOR_ORIGINS = new Set(['https://localhost', 'capacitor://localhost']);
const LOOPBACK_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;

const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
  'Access-Control-Allow-Headers': 'Content-Type, accessToken',
  'Access-Control-Max-Age': '600',
};

export function isAllowedOrigin(origin: string): boolean {
  return CAPACITOR_ORIGINS.has(origin) || LOOPBACK_ORIGIN.test(origin);
}

/** What every answer carries for the requesting origin. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  return {
    ...(origin !== undefined && isAllowedOrigin(origin)
      ? { 'Access-Control-Allow-Origin': origin }
      : {}),
    Vary: 'Origin',
  };
}

/** What the answer to a preflight request carries besides `corsHeaders`. */
export function preflightHeaders(origin: string | undefined): Record<string, string> {
  return isAllowedOrigin(origin ?? '') ? PREFLIGHT_HEADERS : {};
}
