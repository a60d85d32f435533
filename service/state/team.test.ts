/*
 * Checks that a seeded downline comes out the same on each build and that newly registered
 * accounts are added to it. Small factories supply plain member records and the referral sources a
 * team state reads. The first test calls the builder directly, while the second goes through the
 * state, mixing seeded rows with active and waiting accounts.
 */
import { describe, expect, it } from 'vitest';
import type { Member } from './members';
import type { Registration } from './signup';
import { buildDownline, TeamState, type TeamSeed } from './team';

/**
 * The cast hides absent fields such as email, so a test that depends on one must pass it in
 * `extra`.
 */
const member = (user_id: string, extra: Partial<Member> = {}): Member =>
  ({
    password: 'x',
    mpin: '0000',
    slider: [],
    user_id,
    full_name: `Member ${user_id}`,
    my_ref_id: `KRV${user_id}`,
    ...extra,
  }) as Member;

/** The sources of a team state whose registered accounts were referred as given (user id → referrer). */
function sources(active: Member[], waiting: Member[], referredBy: Record<string, string>) {
  const registrations = new Map(
    Object.entries(referredBy).map(([id, by]) => [id, { referredBy: by } as Registration]),
  );
  // Waiting accounts are kept out of `findById`, so only active ones resolve by id.
  return {
    members: { list: active, findById: (id: string) => active.find((m) => m.user_id === id) },
    signUp: { awaitingActivation: waiting, registrations },
  };
}

const SEED: TeamSeed = {
  pageSize: 20,
  referralPageSize: 20,
  teams: { '1': { size: 12, directs: 3, generations: 4, firstDate: '2024-01-01' } },
};

describe('the team state', () => {
  it('builds the same downline every time, each deeper member below one of the generation above', () => {
    const owner = member('1');
    const first = buildDownline(owner, SEED.teams['1']!);
    expect(buildDownline(owner, SEED.teams['1']!)).toEqual(first);
    expect(first.map((r) => r.level)).toEqual([1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 4]);
    // A parent missing from this map gives undefined, which fails the level check below instead of
    // skipping it.
    const byRef = new Map(first.map((r) => [r.refId, r]));
    for (const row of first.filter((r) => r.level > 1))
      expect(byRef.get(row.parentRefId)?.level).toBe(row.level - 1);
  });

  it('accounts registered since the start join the downlines of every member above them', () => {
    const owner = member('1');
    const direct = member('2', { email: 'two@korva.test' });
    const grandchild = member('3');
    const waiting = member('4');
    const stranger = member('5');
    const state = new TeamState(
      sources([owner, direct, grandchild, stranger], [waiting], { '2': '1', '3': '2', '4': '1', '5': '99' }),
      SEED,
    );

    const downline = state.downline(owner);
    // The 12 seeded rows plus members 2, 3 and 4; member 5 stays out because its referrer, 99, is
    // not among the accounts.
    expect(downline).toHaveLength(15);
    const joined = downline.filter((r) => ['KRV2', 'KRV3', 'KRV4'].includes(r.refId));
    // Filtering keeps downline order, so this also pins generation order: KRV4 at level 1 comes
    // before KRV3 at level 2.
    expect(joined.map((r) => [r.refId, r.level, r.parentRefId])).toEqual([
      ['KRV2', 1, 'KRV1'],
      ['KRV4', 1, 'KRV1'],
      ['KRV3', 2, 'KRV2'],
    ]);
    expect(joined.find((r) => r.refId === 'KRV4')?.activated).toBeNull();
    expect(state.directs(owner).map((r) => r.refId)).toContain('KRV2');
    // The direct referrer has a team of one, though the seed gives it none.
    expect(state.downline(direct).map((r) => r.refId)).toEqual(['KRV3']);
  });
});
