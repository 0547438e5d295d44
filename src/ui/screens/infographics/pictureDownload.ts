import { HttpFailure } from '@/api/failures.ts';
import { exchange } from '@/api/http.ts';
import { platform } from '@/platform/index.ts';

/** The site answered 200 with something that is not a picture (an error page, an empty body). */
export class NotAPicture extends Error {
  constructor(readonly contentType: string) {
    super('Не удалось сохранить инфографику');
    this.name = 'NotAPicture';
  }
}

function isImageType(contentType: string): boolean {
  return /^image\/[a-z0-9.+-]+$/i.test(contentType.split(';')[0]?.trim() ?? '');
}

/**
 * One plain GET of a finished picture. Only a 200 answer with an image type counts: any
 * other status fails with `HttpFailure`, a body that is no picture with `NotAPicture`,
 * no answer (or none within the time-out) with `TransportFailure`. The site sends no CORS
 * headers for its pictures, so on the phone the platform's cross-origin client asks.
 */
export async function downloadPicture(url: string): Promise<Blob> {
  const { response, body } = await exchange(
    url,
    { method: 'GET' },
    (r): Promise<BlobPart> => (r.status === 200 ? r.arrayBuffer() : r.text()),
    platform().crossOrigin.fetch ?? undefined,
  );
  if (response.status !== 200) {
    throw new HttpFailure(response.status, typeof body === 'string' ? body : '', url);
  }
  const contentType = response.headers.get('Content-Type') ?? '';
  if (!isImageType(contentType)) throw new NotAPicture(contentType);
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  const picture = new Blob([body], { type });
  if (picture.size === 0) throw new NotAPicture(contentType);
  return picture;
}
