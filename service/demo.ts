// What a demo run prints about its members: how to sign in as each of them.
import type { MembersSeed } from './state/members';
import { textOf } from './wire';

/** One line per demo member: e-mail or mobile, password and MPIN (fixture data, listed in the README too). */
export function demoSignIns(seed: MembersSeed): string[] {
  return [
    'Demo sign-ins (e-mail or mobile / password, MPIN):',
    ...seed.members.map(
      (m) => `  ${textOf(m.email)} or ${textOf(m.contact)}  /  ${m.password}  (MPIN ${textOf(m.mpin)})`,
    ),
  ];
}
