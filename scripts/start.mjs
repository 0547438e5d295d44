// `npm start`: the stand-in league server and the app's dev server side by side.
import { spawn } from 'node:child_process';

const standinPort = process.env.STANDIN_PORT ?? '8787';
const children = [
  spawn('npx', ['tsx', 'standin/main.ts', '--port', standinPort], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], {
    stdio: ['inherit', 'pipe', 'inherit'],
  }),
];

const vite = children[1];
let announced = false;
vite.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /ready in|Local:/.test(String(chunk))) {
    announced = true;
    console.log(
      `\n  Open the app: http://127.0.0.1:5173  (stand-in: http://127.0.0.1:${standinPort})\n`,
    );
  }
});

function stop(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
