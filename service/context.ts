// What every route module gets: the state by area, the fault table, the request log, the upload store and
// the outbox, and the checks that signed-in endpoints share.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AreaStates } from './areas';
import type { RequestLog } from './control';
import { refused } from './envelope';
import type { Faults } from './faults';
import type { ReplyShapes } from './shapes';
import type { UploadStore } from './files';
import type { Outbox } from './outbox';
import type { Member } from './state/members';
import { textOf } from './wire';

export interface ServiceContext {
  state: AreaStates;
  faults: Faults;
  /** The reply shapes set per endpoint (control interface). */
  shapes: ReplyShapes;
  /** Present only when the control interface is on. */
  requests: RequestLog | undefined;
  uploads: UploadStore;
  /** What the service would have sent members by e-mail or SMS. */
  outbox: Outbox;
}

declare module 'fastify' {
  interface FastifyInstance {
    korva: ServiceContext;
  }
}

/** The token of an "Authorization: Bearer ..." header. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** The member whose bearer token the request carries; otherwise answers HTTP 401 and gives undefined. */
export function requireMember(
  ctx: ServiceContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Member | undefined {
  const member = ctx.state.auth.memberForToken(bearerToken(request));
  if (!member) void reply.code(401).send(refused(401, 'Unauthenticated.'));
  return member;
}

/** The bearer's member, when the form's `user_id` is theirs; otherwise answers 401 or 403. */
export function ownMember(
  ctx: ServiceContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Member | undefined {
  const member = requireMember(ctx, request, reply);
  if (!member) return undefined;
  if (request.form.get('user_id') !== textOf(member.user_id)) {
    void reply.code(403).send(refused(403, 'This account is not yours.'));
    return undefined;
  }
  return member;
}

/** A path below the service's web address as a full address, on the origin the request came to. */
export function absoluteUrl(request: FastifyRequest, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return `${request.protocol}://${request.host}/${path.replace(/^\//, '')}`;
}
