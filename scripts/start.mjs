// Runs the stand-in server with its demo data and the app beside it, until Ctrl+C.
import { spawn } from 'node:child_process';

/**
 * `??` falls back just for an unset variable; an empty one is kept as it is.
 */
const SERVER_PORT = process.env.STAND_IN_PORT ?? '3000';
const APP_PORT = process.env.APP_PORT ?? '8100';

const children = [
  spawn('npx', ['tsx', 'stand-in-server/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: SERVER_PORT },
  }),
  spawn('npx', ['ng', 'serve', '--port', APP_PORT], { stdio: 'inherit' }),
];

console.log(`
  Stand-in server: http://localhost:${SERVER_PORT}
  App:             http://localhost:${APP_PORT}

  Sign in to the demo: Host option "DEVICE", Host Url "localhost:${SERVER_PORT}",
  username "admin" (or admin@orvane.example), password "demo1234".
`);

let stopping = false;
/**
 * The first caller decides the exit code, and later calls return at once.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
// Either child ending takes the other down: if the app exits with 1, the server gets SIGTERM and
// the script ends with 1. A child killed by a signal reports null, counted as 0.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
