// The member's payslip (the service's default month, or one month) and the address of its PDF.
import { Endpoint } from '../../../core/api/Constant';
import { post, type ApiContext, type Fields } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { PayslipPdfReply, PayslipResponse } from '../shared/reports';
import { decoded } from '../shared/TransactionsRepository';
import { storedUserId } from '../../../core/prefs/storedUserId';

/** What brought a payslip: mode 1 a month of a year, mode 0 the service's default. */
export type PayslipRequest = { mode: 1; year: string; month: string } | { mode: 0 };

/** A `payslip-pdf` reply that takes longer ends like its other failures. */
export const PAYSLIP_PDF_TIMEOUT_MS = 15_000;

export class PayslipRepository {
  constructor(
    private readonly api: ApiContext = {},
    private readonly pdfTimeoutMs = PAYSLIP_PDF_TIMEOUT_MS,
  ) {}

  /** The payslip asked for: the list client, no query, a JSON object required. */
  async fetchPayslip(request: PayslipRequest): Promise<PayslipResponse> {
    const fields = await this.fields(request);
    return decoded(
      await post(this.api, Endpoint.payslip, { fields, encoding: 'urlencoded' }, PayslipResponse),
    );
  }

  /** `payslip-pdf` of the payslip asked for: multipart with the bearer token, read on HTTP 200 only, 15 s at most. */
  async payslipPdf(request: PayslipRequest): Promise<Reply<PayslipPdfReply | undefined>> {
    const fields = await this.fields(request);
    return post(this.api, Endpoint.payslipPdf, { fields, timeoutMs: this.pdfTimeoutMs }, PayslipPdfReply);
  }

  /** `user_id`, then for one month `year` and `month` (1 to 12, no leading zero). */
  private async fields(request: PayslipRequest): Promise<Fields> {
    const userId = await storedUserId(this.api.prefs);
    return request.mode === 1
      ? [
          ['user_id', userId],
          ['year', request.year],
          ['month', request.month],
        ]
      : [['user_id', userId]];
  }
}
