// `npm run standin`: the stand-in on its own.
//   --port <n>      (or STANDIN_PORT; 8787 when neither is given)
//   --static <dir>  also serve a built app from <dir>
//   --now <ISO>     fix the clock at this time
//   --seed <n>      seed of the generated data
import { parseArgs } from 'node:util';
import { createStandin } from './server.ts';

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    static: { type: 'string' },
    now: { type: 'string' },
    seed: { type: 'string' },
  },
  strict: true,
});

const portText = values.port ?? process.env.STANDIN_PORT ?? '8787';
const port = Number(portText);
if (!/^\d+$/.test(portText) || port > 65535) fail(`Not a port: ${portText}`);
const seed = values.seed === undefined ? undefined : Number(values.seed);
if (seed !== undefined && !Number.isInteger(seed)) fail(`Not a whole number: ${values.seed}`);
if (values.now !== undefined && !Number.isFinite(Date.parse(values.now)))
  fail(`Not an ISO date-time: ${values.now}`);

try {
  const standin = await createStandin({
    port,
    ...(seed === undefined ? {} : { seed }),
    ...(values.static === undefined ? {} : { staticDir: values.static }),
    log: (line) => console.log(line),
  });
  if (values.now !== undefined) standin.clock.set(values.now);
  console.log(`Stand-in listening on ${standin.url}`);
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  fail(
    code === 'EADDRINUSE'
      ? `Port ${port} is already in use (set --port or STANDIN_PORT)`
      : String(error),
  );
}
