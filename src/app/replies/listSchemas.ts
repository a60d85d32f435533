// Every list reply schema that may be read off the main thread, by the name each registered itself under.
import { listSchemaKey } from '../../core/api/offThread';
import type { Decoder } from '../../core/api/repository';
import { ZuqDetailsPointsSchema, ZuqListPointsSchema } from '../../features/points/shared/models';
import { ThreadSchema, TicketListSchema, TicketPageSchema } from '../../features/support/shared/models';
import { LevelHistoryResponse } from '../../features/team/shared/levelHistoryModel';
import { LevelReportResponse } from '../../features/team/shared/levelReportModel';
import { ReferralResponse } from '../../features/team/shared/referralListModel';
import { MyTeamResponse } from '../../features/team/shared/teamListModel';
import {
  InvestmentTransactionsListModel,
  TransactionsListModel,
} from '../../features/transactions/shared/records';
import { DailyIncomeResponse, PayslipResponse } from '../../features/transactions/shared/reports';

/**
 * A schema must be listed here for the worker to find it. The worker runs its own copy of these
 * modules, so a request names its schema by key, such as "transactions", instead of carrying the
 * decoder. The order has no effect on lookups.
 */
export const SCHEMAS: ReadonlyArray<Decoder<unknown>> = [
  TransactionsListModel,
  InvestmentTransactionsListModel,
  DailyIncomeResponse,
  PayslipResponse,
  MyTeamResponse,
  ReferralResponse,
  LevelReportResponse,
  LevelHistoryResponse,
  TicketListSchema,
  TicketPageSchema,
  ThreadSchema,
  ZuqListPointsSchema,
  ZuqDetailsPointsSchema,
];

/**
 * Nothing throws here on a bad entry: a schema without a key goes in under the fallback key, and a
 * repeated key keeps only the later schema.
 */
export const LIST_SCHEMAS: ReadonlyMap<string, Decoder<unknown>> = new Map(
  SCHEMAS.map((schema) => [listSchemaKey(schema) ?? '', schema]),
);
