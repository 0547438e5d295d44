const ALPHABET = 'QWERTYUIOPASDFGHJKLZXCVBNMqwertyuiopasdfghjklzxcvbnm0123456789';

/** 25 random characters of a 62-letter alphabet and ".jpg", from a secure source. */
export function getRandomFilename(): string {
  // Rejection sampling keeps every character equally likely (256 is not a multiple of 62).
  const limit = 256 - (256 % ALPHABET.length);
  let name = '';
  while (name.length < 25) {
    const bytes = crypto.getRandomValues(new Uint8Array(32));
    for (const byte of bytes) {
      if (byte < limit && name.length < 25) name += ALPHABET[byte % ALPHABET.length];
    }
  }
  return name + '.jpg';
}

// 100-ns ticks between the UUID epoch (15 Oct 1582) and the Unix epoch.
const UUID_EPOCH_OFFSET = 122192928000000000n;
let lastTicks = 0n;

/**
 * A time-based (version 1) UUID in its text form. The node and clock sequence are random
 * (no hardware address leaves the phone); ticks never repeat within a run.
 */
export function uuidV1(now: number = Date.now()): string {
  let ticks = BigInt(now) * 10000n + UUID_EPOCH_OFFSET;
  if (ticks <= lastTicks) ticks = lastTicks + 1n;
  lastTicks = ticks;
  const random = crypto.getRandomValues(new Uint8Array(8));
  const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, '0');
  const timeLow = ticks & 0xffffffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const clockSeq = (((random[0]! << 8) | random[1]!) & 0x3fff) | 0x8000;
  // The multicast bit marks a random node rather than a hardware address.
  const node = [random[2]! | 0x01, ...random.slice(3, 8)].map((b) => hex(b, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(clockSeq, 4)}-${node}`;
}
