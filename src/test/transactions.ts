// Test support of the transactions page: the whole stand-in service, a member signed in at it, and what the
// stand-in received.
import type { RouteName } from '../core/navigation';
import { signMemberIn, useControlledService, type ControlledService, type Member } from './serviceMember';

export type { Member };
export type TxService = ControlledService;

/** The stand-in for the test file, reset before each test, with the app's base URL pointed at it. */
export const useTxService = useControlledService;

/** Signs the member in at the stand-in; the page sits above the home screen. */
export function signedInAt(
  service: TxService,
  email = 'demo@korva.test',
  stack: RouteName[] = ['Home'],
): Promise<Member> {
  return signMemberIn(service, email, stack);
}
