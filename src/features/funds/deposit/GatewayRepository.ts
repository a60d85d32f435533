// The payment gateway, an outside HTTPS service: the deposit invoice, whose reply names the payment
// page. Its key is a secret: it goes only into the request's header, never into a log.
import { ReplyTimeOut } from '../../../core/api/exceptions';
import {
  DEFAULT_REQUEST_TIMEOUT_MS,
  httpTransport,
  withTimeLimit,
  type HttpTransport,
} from '../../../core/api/http';
import type { GatewaySettings } from '../../../core/config';
import { isJsonObject, parseJson } from '../../../core/json';
import { mayLoad } from '../../../platform/webview/stop';

/** Every member a JSON text; a preference that is missing goes as null. */
export interface InvoiceRequest {
  amount: string;
  email: string | null;
  callbackData: {
    user_id: string | null;
    amount: string;
    calculatedAmt: string;
    name: string | null;
    email: string | null;
    contact: string | null;
    lat: string;
    long: string;
    location: string;
  };
}

/** The gateway did not hand out a payment page. */
export class InvoiceRefused extends Error {
  constructor(readonly status: number) {
    super(`The gateway refused the invoice (HTTP ${status})`);
    this.name = 'InvoiceRefused';
  }
}

export const INVOICE_PATH = 'api/invoices/create';

/** A payment page the web view may load: an https address (loopback aside) of the gateway's own origin. */
export function isGatewayPage(address: string, gatewayBase: string): boolean {
  let page: URL;
  try {
    page = new URL(address);
  } catch {
    return false;
  }
  return page.origin === new URL(gatewayBase).origin && mayLoad(address);
}


export class GatewayRepository {
  constructor(
    private readonly settings: GatewaySettings,
    private readonly transport: HttpTransport = httpTransport(),
  ) {}

  /**
   * Creates the invoice; answers the payment page's address. Only HTTP 201 with a `redirectUrl` of the
   * gateway's own origin counts.
   */
  async createInvoice(invoice: InvoiceRequest): Promise<string> {
    const controller = new AbortController();
    const { response, body } = await withTimeLimit(
      DEFAULT_REQUEST_TIMEOUT_MS,
      controller,
      () => new ReplyTimeOut(),
      async () => {
        const response = await this.transport.send({
          url: this.settings.baseUrl + INVOICE_PATH,
          method: 'POST',
          headers: {
            Authorization: `tenants API-Key ${this.settings.apiKey}`,
            'Content-Type': 'application/json',
            Cookie: 'lng=en',
          },
          body: JSON.stringify(invoice),
          signal: controller.signal,
        });
        return { response, body: await response.bytes() };
      },
    );
    if (response.status !== 201) throw new InvoiceRefused(response.status);
    const reply = parseJson(new TextDecoder().decode(body));
    const redirectUrl = isJsonObject(reply) ? reply.redirectUrl : undefined;
    if (typeof redirectUrl !== 'string' || !isGatewayPage(redirectUrl, this.settings.baseUrl)) {
      throw new InvoiceRefused(response.status);
    }
    return redirectUrl;
  }
}
