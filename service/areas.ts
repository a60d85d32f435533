// Every area of the stand-in in one place: its state (service/state/<area>.ts, with its own seed
// file and reset) and its routes (service/routes/<area>.ts, or one file per concern of a larger area, as
// p2pMarket, p2pSell and p2pOrders). A new area adds one line to each list.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from './context';
import { authRoutes } from './routes/auth';
import { dashboardRoutes } from './routes/dashboard';
import { depositRoutes } from './routes/deposit';
import { investRoutes } from './routes/invest';
import { payoutDetailsRoutes } from './routes/payoutDetails';
import { withdrawRoutes } from './routes/withdraw';
import { kycRoutes } from './routes/kyc';
import { lockRoutes } from './routes/lock';
import { p2pRoutes } from './routes/p2pMarket';
import { p2pOrderRoutes } from './routes/p2pOrders';
import { p2pSellRoutes } from './routes/p2pSell';
import { pointsRoutes } from './routes/points';
import { profileRoutes } from './routes/profile';
import { reportsRoutes } from './routes/reports';
import { securityRoutes } from './routes/security';
import { signUpRoutes } from './routes/signup';
import { supportRoutes } from './routes/support';
import { teamRoutes } from './routes/team';
import { levelRoutes } from './routes/levels';
import { transactionsRoutes } from './routes/transactions';
import type { AreaState } from './state/area';
import { AuthState } from './state/auth';
import { DashboardState, type DashboardSeed } from './state/dashboard';
import { FundsState } from './state/funds';
import { KycState } from './state/kyc';
import { GatewayState } from './state/gateway';
import { LockState, type LockSeed } from './state/lock';
import { MembersState, type MembersSeed } from './state/members';
import { P2PState, type P2PSeed } from './state/p2p';
import { PointsState, type PointsSeed } from './state/points';
import { ProfileState } from './state/profile';
import { ReportsState } from './state/reports';
import { SignUpState, type SignUpSeed } from './state/signup';
import { SupportState } from './state/support';
import { TeamState } from './state/team';
import { LevelsState } from './state/levels';
import { TransactionsState } from './state/transactions';

/** Seeds that replace an area's own seed file (tests); members come from `ServerOptions.seed`. */
export interface AreaSeeds {
  lock?: LockSeed;
  signUp?: SignUpSeed;
  dashboard?: DashboardSeed;
  p2p?: P2PSeed;
  points?: PointsSeed;
}

/** The state of one running stand-in, by area; `ctx.state.<area>` in a route. */
export function createAreaStates(seed?: MembersSeed, seeds: AreaSeeds = {}) {
  const members = new MembersState(seed);
  const signUp = new SignUpState(seeds.signUp);
  const funds = new FundsState();
  return {
    members,
    auth: new AuthState(members),
    lock: new LockState(seeds.lock),
    signUp,
    dashboard: new DashboardState(seeds.dashboard),
    p2p: new P2PState(seeds.p2p),
    support: new SupportState(),
    profile: new ProfileState(),
    funds,
    team: new TeamState({ members, signUp }),
    points: new PointsState(seeds.points),
    kyc: new KycState(),
    levels: new LevelsState(),
    gateway: new GatewayState(),
    transactions: new TransactionsState({ members, funds }),
    reports: new ReportsState(),
  } satisfies Record<string, AreaState>;
}

export type AreaStates = ReturnType<typeof createAreaStates>;

/** One function per area or concern; each registers its own endpoints below /api/. */
export const AREA_ROUTES: ReadonlyArray<(api: FastifyInstance, ctx: ServiceContext) => void> = [
  authRoutes,
  securityRoutes,
  dashboardRoutes,
  lockRoutes,
  signUpRoutes,
  p2pRoutes,
  p2pSellRoutes,
  p2pOrderRoutes,
  supportRoutes,
  profileRoutes,
  investRoutes,
  withdrawRoutes,
  payoutDetailsRoutes,
  depositRoutes,
  teamRoutes,
  pointsRoutes,
  kycRoutes,
  levelRoutes,
  transactionsRoutes,
  reportsRoutes,
];

/** Every area back to its seed. */
export function resetAreas(state: AreaStates): void {
  for (const area of Object.values(state) as AreaState[]) area.reset();
}
