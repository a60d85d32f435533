// Test support of the team pages: the whole stand-in service, a member signed in at it, and what the
// stand-in received.
import type { RouteName } from '../core/navigation';
import { signMemberIn, useControlledService, type ControlledService, type Member } from './serviceMember';

export type { Member };
export type TeamService = ControlledService;

/** The stand-in for the test file, reset before each test, with the app's base URL pointed at it. */
export const useTeamService = useControlledService;

/** Signs the member in at the stand-in; the page sits above the referrals page. */
export function signedInAt(
  service: TeamService,
  email = 'demo@korva.test',
  stack: RouteName[] = ['Home', 'Referrals'],
): Promise<Member> {
  return signMemberIn(service, email, stack);
}
