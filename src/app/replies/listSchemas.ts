// Every list reply schema that may be read off the main thread, by the name each registered itself under.
import { listSchemaKey } from '../../core/api/offThread';
import type { Decoder } from '../../core/api/repository';
import { ZuqDetailsPointsSchema, ZuqListPointsSchema } from '../../features/points/models';
import { ThreadSchema, TicketListSchema, TicketPageSchema } from '../../features/support/models';
import { LevelHistoryResponse } from '../../features/team/models/LevelHistory_model';
import { LevelReportResponse } from '../../features/team/models/LevelReport_model';
import { ReferralResponse } from '../../features/team/models/MyReferral_list_model';
import { MyTeamResponse } from '../../features/team/models/MyTeam_list_model';
import {
  InvestmentTransactionsListModel,
  TransactionsListModel,
} from '../../features/transactions/models/records';
import { DailyIncomeResponse, PayslipResponse } from '../../features/transactions/models/reports';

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

export const LIST_SCHEMAS: ReadonlyMap<string, Decoder<unknown>> = new Map(
  SCHEMAS.map((schema) => [listSchemaKey(schema) ?? '', schema]),
);
