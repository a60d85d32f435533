// Starts the stand-in service on 127.0.0.1. Settings come from the environment:
//   KORVA_SERVICE_PORT     port (default 8787; 0 picks a free one)
//   KORVA_SERVICE_SEED     path of a seed JSON (default the bundled service/seed/members.json)
//   KORVA_SERVICE_CONTROL  "1" turns on the control interface /__control/... (tests only)
//   KORVA_STATIC_DIR       a built web app (Vite's dist folder) to serve at "/" on the same origin
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { demoSignIns } from './demo';
import { createServer } from './server';
import { loadMembersSeed } from './state/members';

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
  // A demo run shows what members would receive by e-mail or SMS (codes, temporary passwords).
  announce: (line) => console.log(line),
});

const address = await app.listen({ host: '127.0.0.1', port });
console.log(`Korva stand-in service at ${address}/`);
if (staticDir) console.log(`Open ${address}/ in a browser (a phone-sized window suits it best).`);
if (env.KORVA_SERVICE_CONTROL === '1') console.log('Control interface on: /__control/...');
console.log(demoSignIns(seed).join('\n'));
console.log('The codes and passwords the service would send by e-mail or SMS are shown here as they go out.');
console.log('Press Ctrl+C to stop.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
