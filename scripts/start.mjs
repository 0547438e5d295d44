// `npm start`: the stand-in league server and the app's dev server side by side.
import { spawn } from 'node:child_process';
import { loadEnv } from 'vite';

const standinPort = process.env.STANDIN_PORT ?? '8787';
const vitePort = process.env.DEV_PORT ?? '5173';
const standin = `http://127.0.0.1:${standinPort}`;
// The app calls the stand-in on the port it was started on, unless the environment or a
// Vite env file names other services; the push channel goes with the site.
const appEnv = {
  VITE_SITE_URL: standin,
  VITE_STATS_URL: `${standin}/stats`,
  VITE_PUSH_CHANNEL: `${standin}/__standin/push`,
  VITE_SPONSOR_LINK: `${standin}/vexa?utm_source=tarv_app`,
};
const given = loadEnv('development', process.cwd(), 'VITE_');
for (const name of Object.keys(appEnv)) if (given[name]?.trim()) delete appEnv[name];
const children = [
  spawn('npx', ['tsx', 'standin/main.ts', '--port', standinPort], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', vitePort, '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, ...appEnv },
  }),
];

const vite = children[1];
let announced = false;
vite.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /ready in|Local:/.test(String(chunk))) {
    announced = true;
    console.log(`\n  Open the app: http://127.0.0.1:${vitePort}  (stand-in: ${standin})\n`);
  }
});

function stop(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
