import { describe, expect, it } from 'vitest';
import { extractError } from '@/utils/errors.ts';
import { TransportFailure } from './failures.ts';
import { send } from './http.ts';

// Over the machine's own fetch: what a refused connection really looks like.
describe('send without a server', () => {
  it('fails with a Russian text, the cause kept', async () => {
    // Port 9 on loopback refuses at once.
    const failure: unknown = await send('http://127.0.0.1:9/api/v2/x', { method: 'GET' }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(extractError(failure)).toBe('Нет соединения с сервером');
    expect((failure as Error).cause).toBeInstanceOf(Error);
  });
});
