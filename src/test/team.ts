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

/** The eight fields a referral row keeps, as the stand-in's first referral of the demo member has them. */
export const FIRST_REFERRAL = {
  full_name: 'Sunrise Traders',
  email_address: 'sunrise@korva.test',
  mobile_no: '9876510001',
  my_ref_id: 'KRV204001',
  profile_image: 'member-1002.png',
  created_date: '2024-01-05 10:15:00',
  activation_date: '2024-01-07 09:00:00',
  final_invested_amt: '250.5',
};
