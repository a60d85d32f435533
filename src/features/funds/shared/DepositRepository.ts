// The deposit page's traffic with the service: the deposit calculation and the screenshot deposit.
import { Endpoint } from '../../../core/api/Constant';
import type { FileLike } from '../../../core/api/files';
import { envelopeOnly, post, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';
import { jsonTrue, jsonValue, lenientObject, scalarText, textOnly, z } from '../../../core/api/schema';
import type { LocationStamp } from '../../../core/location';
import { storedUserId } from '../../../core/prefs/storedUserId';

/** What the service charges for a deposit, and its test-mode rule. */
export interface DepositCalculation {
  /** The text form of `calculatedAmt`. */
  calculatedAmt: string;
  /** Only a JSON true. */
  testMode: boolean;
  /** The addresses allowed to pay in test mode, separated by ","; undefined when not a text. */
  testModeEmails: string | undefined;
}

const calculationData = z
  .object({ calculatedAmt: scalarText, test_mode: jsonTrue, test_mode_emails: textOnly })
  .transform((d): DepositCalculation => ({
    calculatedAmt: d.calculatedAmt,
    testMode: d.test_mode,
    testModeEmails: d.test_mode_emails,
  }));

// A refusal carries no usable `data`; that is the envelope's business, not a shape error.
const calculationSchema = lenientObject({ data: jsonValue }).transform((r) => {
  const parsed = calculationData.safeParse(r.data);
  return parsed.success ? parsed.data : undefined;
});

export interface ScreenshotDeposit {
  amount: string;
  screenshot: FileLike;
  stamp: LocationStamp;
  /** A bounded wait for the reply. */
  timeoutMs: number;
}

export class DepositRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /**
   * The calculation of `amount`: the session cookie and no Authorization (the device's native HTTP
   * sends the cookie; a browser drops it). Read only on HTTP 200.
   */
  calculate(amount: string, sessionId: string): Promise<Reply<DepositCalculation | undefined>> {
    return post(
      this.api,
      Endpoint.depositCalculation,
      { fields: [['amount', amount]], auth: { headers: { Cookie: `PHPSESSID=${sessionId}` } } },
      calculationSchema,
    );
  }

  /** The screenshot deposit, read whatever the HTTP status. */
  async deposit({ amount, screenshot, stamp, timeoutMs }: ScreenshotDeposit): Promise<Reply<undefined>> {
    const userId = await storedUserId(this.api.prefs);
    return post(
      this.api,
      Endpoint.deposit,
      {
        fields: [['user_id', userId], ['amount', amount], ...stamp],
        files: [{ role: 'snapshort', file: screenshot }],
        anyStatus: true,
        timeoutMs,
      },
      envelopeOnly,
    );
  }
}
