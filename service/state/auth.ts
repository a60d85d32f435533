// Sessions: the bearer tokens handed out, each member's live login token and the two-step codes sent.
import { randomBytes, randomInt } from 'node:crypto';
import { textOf } from '../wire';
import type { AreaState } from './area';
import type { Member, MembersState } from './members';

export interface Session {
  token: string;
  loginToken: string;
}

const newSecret = (): string => randomBytes(24).toString('base64url');

export class AuthState implements AreaState {
  /** Bearer token to the user id it was issued to; every sign-in adds one. */
  readonly tokens = new Map<string, string>();
  /** User id to the member's live session: a new sign-in replaces its login token. */
  readonly liveSessions = new Map<string, Session>();
  /** User id to the last two-step code sent. */
  readonly codes = new Map<string, string>();

  constructor(private readonly members: MembersState) {}

  reset(): void {
    this.tokens.clear();
    this.liveSessions.clear();
    this.codes.clear();
  }

  /** Starts a new session: a new bearer token, and a login token that replaces the older one. */
  signIn(member: Member): Session {
    const userId = textOf(member.user_id);
    const session = { token: newSecret(), loginToken: newSecret() };
    this.tokens.set(session.token, userId);
    this.liveSessions.set(userId, session);
    return session;
  }

  /** A fresh four-digit two-step code for the member, replacing the one sent before. */
  newCode(member: Member): string {
    const code = String(randomInt(1000, 10000));
    this.codes.set(textOf(member.user_id), code);
    return code;
  }

  /** The member that a bearer token was issued to. */
  memberForToken(token: string | undefined): Member | undefined {
    const userId = token === undefined ? undefined : this.tokens.get(token);
    return userId === undefined ? undefined : this.members.findById(userId);
  }

  isLiveLogin(userId: string, loginToken: string): boolean {
    const live = this.liveSessions.get(userId);
    return live !== undefined && live.loginToken === loginToken;
  }
}
