import { send } from './http.ts';

/** Files that ship with the app itself, under its base address, asked through the one HTTP layer. */
export const AppAssets = {
  /** The text of such a file; a failure rejects as any request's does. */
  text: (path: string): Promise<string> =>
    send(`${import.meta.env.BASE_URL}${path}`, { method: 'GET' }),
};
