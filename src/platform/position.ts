// What the boards use of the position, kept apart from the plugin's code so that the
// start-up bundle carries only this and the rest loads when a board first asks.
import type { GeoPosition, Geolocation } from './geolocation.ts';

/** What the user is told when the position cannot be read. */
export const POSITION_FAILED = 'Не удалось определить местоположение';

/**
 * The position for a board, as far as the phone gives it: none while the service is off or
 * the permission is refused (asked once when it may be; never when refused for ever).
 * Rejects only when the platform fails.
 */
export async function findPosition(geo: Geolocation): Promise<GeoPosition | null> {
  if (!(await geo.isServiceEnabled())) return null;
  let permission = await geo.checkPermission();
  if (permission === 'denied') permission = await geo.requestPermission();
  if (permission !== 'granted') return null;
  return geo.currentPosition();
}
