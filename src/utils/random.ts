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
