// The member's payslip (the service's default month, or one month) and the address of its PDF.
import { Endpoint } from '../../core/api/Constant';
import { post, type ApiContext, type Fields } from '../../core/api/repository';
import type { Reply } from '../../core/api/reply';
import { PayslipPdfReply, PayslipResponse } from './models/reports';
import { decoded } from './TransactionsRepository';

/** A `payslip-pdf` reply that takes longer ends like its other failures. */
export const PAYSLIP_PDF_TIMEOUT_MS = 15_000;

export class PayslipRepository {
  constructor(
    private readonly api: ApiContext = {},
    private readonly pdfTimeoutMs = PAYSLIP_PDF_TIMEOUT_MS,
  ) {}

  /** The default payslip: the list client, no query, a JSON object required. */
  async fetchPayslip(fields: Fields): Promise<PayslipResponse> {
    return decoded(
      await post(this.api, Endpoint.payslip, { fields, encoding: 'urlencoded' }, PayslipResponse),
    );
  }

  /** One month's payslip; the same request with `year` and `month`. */
  fetchPayslipFilter(fields: Fields): Promise<PayslipResponse> {
    return this.fetchPayslip(fields);
  }

  /** `payslip-pdf`: multipart with the bearer token, read on HTTP 200 only, 15 s at most. */
  payslipPdf(fields: Fields): Promise<Reply<PayslipPdfReply | undefined>> {
    return post(this.api, Endpoint.payslipPdf, { fields, timeoutMs: this.pdfTimeoutMs }, PayslipPdfReply);
  }
}
