// The local stand-in of the Korva service: the API below /api/, the upload folders, the web
// pages the app opens, and (for tests) the control interface. Optionally also the built web app,
// so app and service share one origin.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { stringify } from 'lossless-json';
import { bearerToken, type ServiceContext } from './context';
import { controlRoutes, RequestLog } from './control';
import { envelope, refused } from './envelope';
import { applyFault, Faults } from './faults';
import { reshape, ReplyShapes } from './shapes';
import { UploadStore } from './files';
import { Form, FormError, readForm } from './form';
import { Outbox } from './outbox';
import { AREA_ROUTES, createAreaStates, type AreaSeeds } from './areas';
import { webRoutes } from './routes/web';
import { gatewayRoutes } from './routes/gateway';
import { reportsFileRoutes } from './routes/reports';
import { supportControlRoutes } from './routes/support';
import type { MembersSeed } from './state/members';

export interface ServerOptions {
  /** The demo members; the bundled seed/members.json when absent. */
  seed?: MembersSeed;
  /** Other areas' seeds in place of their seed files (tests). */
  seeds?: AreaSeeds;
  /** Turns on /__control/... (reset, faults, request log). Tests only. */
  enableControl?: boolean;
  /** A built web app (Vite's dist folder) to serve at "/", with index.html for unknown paths. */
  staticDir?: string;
  logger?: boolean;
  /** Gets a line for each e-mail or SMS the service would send (a demo run prints them); tests leave it out. */
  announce?: (line: string) => void;
}

const UPLOADS_DIR = fileURLToPath(new URL('./uploads/', import.meta.url));
/** Endpoints that take a member's files and refuse an unknown bearer token whatever the form holds. */
export const MEMBER_UPLOADS: ReadonlySet<string> = new Set([
  'deposit',
  'v1.0.2/kyc_re_verification',
  'add_nominee',
  'buy_p2p_market_place',
  'reedem_zuq_points',
  'update_profile_pic',
  'raise_ticket',
  'update_raise_ticket',
]);
const OWN_PREFIXES = ['/api/', '/__control/', '/user/uploads/', '/admin/uploads/', '/geocode/', '/gateway/', '/gateway-staging/'];

export function createServer(options: ServerOptions = {}): FastifyInstance {
  // Closing drops open keep-alive and held connections, so a test's stand-in never outlives it.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const ctx: ServiceContext = {
    state: createAreaStates(options.seed, options.seeds),
    faults: new Faults(),
    shapes: new ReplyShapes(),
    requests: options.enableControl ? new RequestLog() : undefined,
    uploads: new UploadStore(),
    outbox: new Outbox(options.announce),
  };
  app.decorate('korva', ctx);
  app.addHook('onClose', async () => ctx.uploads.dispose());

  // Seed numbers keep their source text on the wire (5.0 stays 5.0).
  app.setReplySerializer((payload) => stringify(payload) ?? 'null');
  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    const code = error.statusCode ?? 500;
    // A refused form's unread rest is not read: the connection closes after the reply.
    if (error instanceof FormError) void reply.header('Connection', 'close');
    return reply
      .code(code)
      .send(envelope(false, code, code >= 500 ? 'Internal Server Error' : error.message));
  });

  // Compressed as a web server would serve the app and its replies (gzip, brotli or deflate, as the
  // client accepts), so a run against the stand-in measures like a deployment.
  void app.register(compress, { global: true });
  void app.register(formbody);
  void app.register(multipart, { limits: { fileSize: 15 * 1024 * 1024, files: 10, fields: 100 } });

  void app.register(
    async (api) => {
      api.decorateRequest('form');
      api.addHook('preHandler', async (request, reply) => {
        const endpoint = (request.routeOptions.url ?? '').replace(/^\/api\//, '');
        // A member's upload is refused for an unknown bearer token before its body is read.
        if (MEMBER_UPLOADS.has(endpoint) && !ctx.state.auth.memberForToken(bearerToken(request))) {
          request.form = new Form();
          ctx.requests?.add(endpoint, request);
          return reply.code(401).header('Connection', 'close').send(refused(401, 'Unauthenticated.'));
        }
        request.form = await readForm(request);
        ctx.requests?.add(endpoint, request);
        const fault = ctx.faults.take(endpoint, (name) => request.form.get(name));
        if (fault && (await applyFault(fault, request, reply, ctx.faults, endpoint))) return reply;
      });
      // A shape set for the endpoint rewrites its own answer (not a refusal by HTTP status).
      api.addHook('preSerialization', async (request, reply, payload) => {
        if (reply.statusCode !== 200) return payload;
        const shape = ctx.shapes.take((request.routeOptions.url ?? '').replace(/^\/api\//, ''));
        return shape ? reshape(payload, shape) : payload;
      });
      for (const routes of AREA_ROUTES) routes(api, ctx);
    },
    { prefix: '/api' },
  );

  if (options.enableControl) {
    controlRoutes(app, ctx);
    supportControlRoutes(app, ctx);
  }
  webRoutes(app, { withIndex: !options.staticDir });
  gatewayRoutes(app, ctx, { enableControl: options.enableControl ?? false });
  reportsFileRoutes(app, ctx);

  // Only the first static registration may decorate the reply (sendFile): that is the web app's.
  if (options.staticDir) void app.register(fastifyStatic, { root: options.staticDir, prefix: '/' });
  void app.register(fastifyStatic, {
    root: [ctx.uploads.root, join(UPLOADS_DIR, 'user/uploads')],
    prefix: '/user/uploads/',
    decorateReply: false,
  });
  void app.register(fastifyStatic, {
    root: join(UPLOADS_DIR, 'admin/uploads'),
    prefix: '/admin/uploads/',
    decorateReply: false,
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const ownPath = OWN_PREFIXES.some((prefix) => path.startsWith(prefix));
    if (options.staticDir && request.method === 'GET' && !ownPath) return reply.sendFile('index.html');
    return reply.code(404).send(envelope(false, 404, `No such address: ${request.method} ${path}`));
  });

  return app;
}
