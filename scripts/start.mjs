// `npm start`: builds the app and serves it on one origin with the local stand-in service.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);
const port = process.env.KORVA_SERVICE_PORT ?? '8787';
// A closed network gives the browser no position; sign-in needs one.
const env = {
  ...process.env,
  VITE_KORVA_FALLBACK_POSITION: process.env.VITE_KORVA_FALLBACK_POSITION ?? '19.07609,72.87743',
};

console.log('Building the app…');
const build = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn(bin('tsx'), ['service/main.ts'], {
  stdio: 'inherit',
  env: { ...env, KORVA_STATIC_DIR: 'dist', KORVA_SERVICE_PORT: port },
});

// The service prints the address, the demo sign-ins and, as they go out, the codes members would receive.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill('SIGTERM'));
service.on('exit', (code) => process.exit(code ?? 0));
