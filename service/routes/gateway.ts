// The outside payment gateway, as the stand-in plays it below /gateway/: the invoice request, the
// hosted payment page that reports its result as a window message tagged "tolvex3", and the terms
// pages (production and staging host). A paid invoice is reported to the service, which credits the
// member with the amount entered in the app.
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { applyFault } from '../faults';
import { amountText } from '../state/funds';
import type { Invoice } from '../state/gateway';

/** The key the app's settings hold (`VITE_KORVA_GATEWAY_API_KEY` of .env). */
export const GATEWAY_API_KEY = process.env.KORVA_GATEWAY_API_KEY ?? '6f1c2a9e-4b7d-4e2a-9c1f-3d5e7a9b1c2d';
/**
 * The payment page puts this text into the `source` field of its window message, so a listener can
 * tell the gateway's message from others.
 */
export const GATEWAY_TAG = 'tolvex3';
/** The fault-injection name of the invoice request. */
export const INVOICE_ENDPOINT = 'gateway/invoices/create';
/** The fault name of the payment page (`hold` keeps it back while the app shows its loading panel). */
export const PAY_PAGE_ENDPOINT = 'gateway/pay';

/**
 * Accepts "100", "0.5" and "12.34"; refuses "5.", ".5", "-1", "1e3" and "1.005". A zero such as
 * "0.00" also matches, so the invoice request tests for zero separately.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped a second time.
 * The `!` holds because the pattern and the map list the same five characters.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Builds links from the address the client itself used, so they keep working on whichever host and
 * port the service is reached by. Without a Host header the loopback address is used, with no
 * port.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * Repeats the HTTP status inside the JSON body and returns the reply, so a handler can refuse with
 * one `return problem(...)`.
 */
function problem(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ statusCode: status, message });
}

/**
 * `typeof` gives 'object' for null and for arrays too, hence the two extra tests.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * Shows two amounts: `invoice.amount` is what is to be paid, `callbackData.amount` is what the
 * member entered. Each button first posts its result to the service and sends the window message
 * only once that request has been answered, so a listener that then reloads the balance finds a
 * deposit already booked.
 */
function paymentPage(invoice: Invoice, origin: string): string {
  // Values in `callbackData` have no known type here, so the text test is needed again although
  // the invoice request already made it.
  const entered = isText(invoice.callbackData.amount) ? invoice.callbackData.amount : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Pay invoice ${escapeHtml(invoice.id)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#111}button{display:block;width:100%;margin:10px 0;padding:12px;font-size:16px}</style>
</head><body>
<main>
<h1>Tolvex payment</h1>
<p>Invoice ${escapeHtml(invoice.id)}: pay <strong>$${escapeHtml(invoice.amount)}</strong> (deposit of $${escapeHtml(entered)})</p>
<button type="button" id="pay">Pay now</button>
<button type="button" id="fail">Cancel payment</button>
<button type="button" id="untagged">Report without status</button>
<p><a href="${escapeHtml(origin)}/gateway/legal/terms-of-service?invoice=${escapeHtml(invoice.id)}">Terms of service</a></p>
<p id="state" role="status"></p>
</main>
<script>
(function () {
  var id = ${JSON.stringify(invoice.id)};
  // In the app's web view the page itself hears the message; framed, its parent does.
  var target = window.parent !== window ? window.parent : window;
  function report(status) {
    var body = status === undefined ? {} : { status: status };
    fetch('/gateway/pay/' + encodeURIComponent(id) + '/result', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body)
    }).then(function () {
      var data = { source: ${JSON.stringify(GATEWAY_TAG)}, invoice: id };
      if (status !== undefined) data.status = status;
      document.getElementById('state').textContent = status || 'reported';
      target.postMessage(data, '*');
    });
  }
  document.getElementById('pay').onclick = function () { report('success'); };
  document.getElementById('fail').onclick = function () { report('failed'); };
  document.getElementById('untagged').onclick = function () { report(undefined); };
})();
</script>
</body></html>`;
}

function termsPage(host: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Terms of service</title></head>
<body><h1>Terms of service</h1><p>The gateway's terms (${escapeHtml(host)}).</p></body></html>`;
}

/**
 * Registers the gateway's paths on the app. They share `ctx.state.gateway`: the invoice request
 * puts an invoice there, the payment page looks it up by id, and the result route settles it.
 */
export function gatewayRoutes(app: FastifyInstance, ctx: ServiceContext, options: { enableControl: boolean }): void {
  const gateway = ctx.state.gateway;

  app.post('/gateway/api/invoices/create', async (request, reply) => {
    // The fault is taken before the key is checked, so it also hits a request that would be
    // refused. If `applyFault` gives a true result the handler stops with the reply as it is;
    // otherwise the request goes on normally.
    const fault = ctx.faults.take(INVOICE_ENDPOINT);
    if (fault && (await applyFault(fault, request, reply))) return reply;

    // The header is compared as one whole string, so the scheme words, their case and the single
    // spaces all have to match.
    if (request.headers.authorization !== `tenants API-Key ${GATEWAY_API_KEY}`) {
      return problem(reply, 401, 'Invalid API key');
    }
    // Only the start is compared, because a charset may follow, as in "application/json;
    // charset=utf-8".
    if (!(request.headers['content-type'] ?? '').startsWith('application/json')) {
      return problem(reply, 415, 'Expected a JSON body');
    }
    const body = request.body;
    if (!isObject(body) || !isObject(body.callbackData)) return problem(reply, 422, 'callbackData is required');
    const { amount, email, callbackData } = body;
    // The amount has to be a text: the JSON number 100 is refused, "100" is taken. "0.00" passes
    // the pattern and is stopped by `isZero`.
    if (!isText(amount) || !AMOUNT.test(amount) || new Decimal(amount).isZero()) {
      return problem(reply, 422, 'amount must be a decimal text above 0');
    }
    // The result route depends on both values later: `user_id` finds the member and `amount` is
    // what gets credited.
    if (!isText(callbackData.user_id) || !isText(callbackData.amount) || !AMOUNT.test(callbackData.amount)) {
      return problem(reply, 422, 'callbackData needs user_id and the entered amount as texts');
    }
    // A missing e-mail, or one that is not a text, does not fail the request; it is kept as null.
    const invoice = gateway.create({ amount, email: isText(email) ? email : null, callbackData });
    // The answer's HTTP code comes from the state and can be changed through the control route.
    // The invoice has been created by this point, whatever the code.
    return reply.code(gateway.invoiceStatus).send({
      id: invoice.id,
      status: invoice.status,
      amount: invoice.amount,
      redirectUrl: `${originOf(request)}/gateway/pay/${invoice.id}`,
    });
  });

  app.get<{ Params: { id: string } }>('/gateway/pay/:id', async (request, reply) => {
    const fault = ctx.faults.take(PAY_PAGE_ENDPOINT);
    if (fault && (await applyFault(fault, request, reply, ctx.faults, PAY_PAGE_ENDPOINT))) return reply;
    const invoice = gateway.find(request.params.id);
    if (!invoice) return problem(reply, 404, 'No such invoice');
    return reply.type('text/html; charset=utf-8').send(paymentPage(invoice, originOf(request)));
  });

  // The page's own report; a paid invoice is reported to the service once.
  app.post<{ Params: { id: string } }>('/gateway/pay/:id/result', async (request, reply) => {
    const invoice = gateway.find(request.params.id);
    if (!invoice) return problem(reply, 404, 'No such invoice');
    // A body that is missing or not an object counts as a report without status, like the page's
    // third button.
    const status = isObject(request.body) ? request.body.status : undefined;
    // This keeps a deposit from being booked twice: once an invoice has left 'pending', further
    // reports only get its current status. Pressing "Cancel payment" after "Pay now" therefore
    // changes nothing.
    if (invoice.status !== 'pending') return { id: invoice.id, status: invoice.status };
    if (status === 'success') {
      // Set before the deposit, with no `await` since the check above, so two reports arriving
      // together cannot both get through.
      invoice.status = 'success';
      const member = ctx.state.members.findById(String(invoice.callbackData.user_id));
      const data = invoice.callbackData;
      if (member) {
        // The entered amount is credited, not the invoice's: with an entered "100" and an invoice
        // over "103.00", the member gets 100. Place fields that are absent or not texts become
        // empty texts.
        ctx.state.funds.deposit(member, {
          kind: 'gateway',
          amount: amountText(new Decimal(String(data.amount))),
          image: '',
          lat: isText(data.lat) ? data.lat : '',
          long: isText(data.long) ? data.long : '',
          location: isText(data.location) ? data.location : '',
        });
      }
    } else if (status !== undefined) {
      // Reached by whatever value is neither 'success' nor absent. A report without status skips
      // both branches, so the invoice stays pending and can still be paid.
      invoice.status = 'failed';
    }
    return { id: invoice.id, status: invoice.status };
  });

  // The same page is served under both names, and the name is printed in it, so a test can see
  // which of the two was opened.
  for (const host of ['gateway', 'gateway-staging']) {
    app.get(`/${host}/legal/terms-of-service`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(termsPage(host)),
    );
  }

  // Returning here leaves the three control routes below unregistered.
  if (!options.enableControl) return;
  // Tests: how the next invoices are answered, the deposit calculation's test mode, what the gateway got.
  app.post('/__control/gateway', async (request) => {
    // Fields that are absent or of another type are ignored, so a test can change one setting and
    // keep the rest. A call without a body just reads the current settings.
    const body = isObject(request.body) ? request.body : {};
    if (typeof body.invoiceStatus === 'number') gateway.invoiceStatus = body.invoiceStatus;
    if (typeof body.test_mode === 'boolean') ctx.state.funds.depositRule.test_mode = body.test_mode;
    if (isText(body.test_mode_emails)) ctx.state.funds.depositRule.test_mode_emails = body.test_mode_emails;
    return { ok: true, invoiceStatus: gateway.invoiceStatus, rule: ctx.state.funds.depositRule };
  });
  app.get('/__control/gateway/invoices', async () => gateway.invoices);
  app.get('/__control/deposits', async () => ctx.state.funds.deposits);
}
