// The forgotten-password flow: the codes sent by e-mail, and the temporary passwords it hands out.
import { randomInt } from 'node:crypto';
import { readSeed } from '../wire';
import { seedFile, type AreaState } from './area';

/** Per member (by user id): the temporary password the forgotten-password flow hands out. */
export type LockSeed = Record<string, { temporary_password?: string }>;

export const LOCK_SEED = seedFile('lock.json');

export class LockState implements AreaState {
  /** User id to the code the last forgotten-password request sent. */
  readonly resetCodes = new Map<string, string>();

  constructor(private readonly seed: LockSeed = readSeed<LockSeed>(LOCK_SEED)) {}

  reset(): void {
    this.resetCodes.clear();
  }

  /** The demo members' fixed temporary password, a random one for anybody else. */
  temporaryPassword(userId: string): string {
    return this.seed[userId]?.temporary_password ?? `Korva@${randomInt(100000, 1000000)}`;
  }
}
