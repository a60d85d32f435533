// Starts the stand-in service on 127.0.0.1. Settings come from the environment:
//   KORVA_SERVICE_PORT     port (default 8787; 0 picks a free one)
//   KORVA_SERVICE_SEED     path of a seed JSON (default the bundled service/seed/members.json)
//   KORVA_SERVICE_CONTROL  "1" turns on the control interface /__control/... (tests only)
//   KORVA_STATIC_DIR       a built web app (Vite's dist folder) to serve at "/" on the same origin
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createServer } from './server';
import { loadMembersSeed } from './state/members';
import { textOf } from './wire';

const env = process.env;
const port = Number(env.KORVA_SERVICE_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`KORVA_SERVICE_PORT must be a port number, not "${env.KORVA_SERVICE_PORT}"`);
  process.exit(1);
}

const staticDir = env.KORVA_STATIC_DIR ? resolve(env.KORVA_STATIC_DIR) : undefined;
if (staticDir && !existsSync(join(staticDir, 'index.html'))) {
  console.error(`KORVA_STATIC_DIR has no index.html: ${staticDir} (build the app first)`);
  process.exit(1);
}

const seed = env.KORVA_SERVICE_SEED ? loadMembersSeed(resolve(env.KORVA_SERVICE_SEED)) : loadMembersSeed();
const app = createServer({
  seed,
  enableControl: env.KORVA_SERVICE_CONTROL === '1',
  staticDir,
});

const address = await app.listen({ host: '127.0.0.1', port });
console.log(`Korva stand-in service at ${address}/`);
if (staticDir) console.log(`The app is served at ${address}/`);
if (env.KORVA_SERVICE_CONTROL === '1') console.log('Control interface on: /__control/...');
// The demo sign-ins are fixture data; their passwords are in the seed file.
console.log(
  `Demo members (e-mail or mobile): ${seed.members.map((m) => `${textOf(m.email)} / ${textOf(m.contact)}`).join(', ')}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
