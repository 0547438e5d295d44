// Device registration and subscription sync, kept in memory. Tests read back what the app
// sent under /__standin/devices.
import { isObject } from '../src/data/json.ts';
import type { Standin } from './server.ts';
import { json } from './reply.ts';

export const name = 'devices';

export interface DeviceRecord {
  uuid: string;
  /** The last registration body, as sent. */
  registration: Record<string, unknown>;
  /** The "accessToken" header of the last registration ("" when signed out). */
  accessToken: string | null;
  registeredAt: string;
  registrations: number;
  /** The last subscription list, as sent; null before the first sync. */
  subscriptions: unknown[] | null;
  /**
   * Grows by one entry with each accepted sync, oldest first, while `subscriptions` keeps just the
   * latest list.
   */
  syncs: { at: string; body: unknown[] }[];
}

export function devicesOf(app: Standin): Map<string, DeviceRecord> {
  return app.state('devices', () => new Map<string, DeviceRecord>());
}

/**
 * An empty array passes, because `every` is true when there are no items, so a device can sync
 * down to no subscriptions.
 */
function isSubscriptionList(v: unknown): v is unknown[] {
  return (
    Array.isArray(v) &&
    v.every(
      (item) => isObject(item) && Number.isInteger(item.type) && Number.isInteger(item.entityId),
    )
  );
}

export function register(app: Standin): void {
  app.route('POST', '/api/v2/device/register', (req) => {
    const body = req.body;
    if (!isObject(body) || typeof body.uuid !== 'string' || body.uuid === '') {
      return json({ message: 'Не указан идентификатор устройства' }, 400);
    }
    const devices = devicesOf(app);
    const known = devices.get(body.uuid);
    // Registering again replaces the body, token and time but carries over the subscriptions and
    // sync history. The count goes up by one, so a third registration stores 3.
    devices.set(body.uuid, {
      uuid: body.uuid,
      registration: body,
      accessToken: req.header('accessToken') ?? null,
      registeredAt: req.now().toISOString(),
      registrations: (known?.registrations ?? 0) + 1,
      subscriptions: known?.subscriptions ?? null,
      syncs: known?.syncs ?? [],
    });
    return json({ success: true });
  });

  app.route('POST', '/api/v2/device/sync/:uuid', (req) => {
    const device = devicesOf(app).get(req.params.uuid ?? '');
    // A sync never creates a record; the device has to register first.
    if (!device) return json({ message: 'Устройство не зарегистрировано' }, 404);
    if (!isSubscriptionList(req.body)) {
      return json({ message: 'Ожидается список подписок [{"type", "entityId"}]' }, 400);
    }
    // Changes the record held in the map, so no `set` is needed. The list was checked before this,
    // so a refused sync leaves the record as it was.
    device.subscriptions = req.body;
    device.syncs.push({ at: req.now().toISOString(), body: req.body });
    return json({ success: true });
  });

  // A `Map` would turn into {} in JSON, hence the array of its values. Devices stay in order of
  // first registration, since setting a known key keeps its place.
  app.route('GET', '/__standin/devices', () => json([...devicesOf(app).values()]));
  app.route('GET', '/__standin/devices/:uuid', (req) => {
    const device = devicesOf(app).get(req.params.uuid ?? '');
    return device ? json(device) : json({ message: 'No such device' }, 404);
  });
}
