// Browser tests that need a server of their own reach this stand-in: one for the whole run,
// started in Node beside the browser, its address handed to the tests as "standinUrl".
import type { TestProject } from 'vitest/node';
import { createStandin } from '../../standin/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    standinUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const app = await createStandin();
  project.provide('standinUrl', app.url);
  return () => app.close();
}
