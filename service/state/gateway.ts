// The payment gateway the stand-in also plays: the invoices it handed out and how it answers the next
// invoice request. No seed: every run starts without invoices.
import type { AreaState } from './area';

export interface Invoice {
  id: string;
  /** What the gateway charges (the calculated amount). */
  amount: string;
  email: string | null;
  callbackData: Record<string, unknown>;
  /** "pending" until the payment page reports "success" or "failed". */
  status: 'pending' | 'success' | 'failed';
}

export class GatewayState implements AreaState {
  invoices: Invoice[] = [];
  /** The HTTP status of an accepted invoice request; tests set another (200) to see the app refuse it. */
  invoiceStatus = 201;

  reset(): void {
    this.invoices = [];
    this.invoiceStatus = 201;
  }

  create(invoice: Omit<Invoice, 'id' | 'status'>): Invoice {
    const created: Invoice = { id: `INVC${String(this.invoices.length + 1).padStart(5, '0')}`, status: 'pending', ...invoice };
    this.invoices.push(created);
    return created;
  }

  find(id: string): Invoice | undefined {
    return this.invoices.find((i) => i.id === id);
  }
}
