// The last registration step: the payout details, and the one request that creates the account
// from the pending sign-up record, the MPIN, the push token, the location stamp, the two document
// numbers and the four pictures.
import { action, makeObservable, observable } from 'mobx';
import { lostText, outcomeUnknown } from '../../../core/api/outcome';
import type { Reply } from '../../../core/api/reply';
import { appConfig } from '../../../core/config';
import { PAYOUT_UPLOAD_ORDER, type PayoutKey } from '../../../core/kyc/kycTexts';
import type { LocationStamp } from '../../../core/location';
import { debugLog } from '../../../core/log';
import { route } from '../../../core/navigation';
import { PrefKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import { encrypt } from '../../../core/session/scrambler';
import { ScreenViewModel } from '../../../core/viewmodel/ScreenViewModel';
import {
  binanceEmailValidator,
  primaryAccountValidator,
  primaryBankValidator,
  primaryBranchValidator,
  primaryIfscValidator,
  primaryUpiValidator,
  type Validator,
} from '../../../core/validators';
import { redToast, reportFailure, reportUnreadable, type ChainDeps } from '../shared/registrationChain';
import type { KycHandOver } from '../kycDocuments/KycDocumentsViewModel';
import { pendingRegistration } from '../shared/registration';
import { SignUpRepository } from '../shared/SignUpRepository';

/** A refusal's toasts follow one another like system toasts, each after the one before (long duration). */
export const TOAST_GAP_MS = 3500;

/** The page's fields: the payout texts, then the three Binance fields. */
export type PayoutField = PayoutKey | 'binance_pay_id' | 'binance_contact' | 'binance_email';

export interface PayoutFieldInfo {
  name: PayoutField;
  label: string;
  /** The label's yellow middle piece, "(Optional)". */
  optional?: boolean;
  validator?: Validator;
  keyboard?: 'numeric' | 'email';
}

export interface PayoutCard {
  heading: string;
  optional?: boolean;
  fields: PayoutFieldInfo[];
}

/** The five cards in page order. */
export const PAYOUT_CARDS: readonly PayoutCard[] = [
  {
    heading: 'Primary Bank Details',
    fields: [
      { name: 'primaryBankName', label: 'Primary Bank Name:', validator: primaryBankValidator },
      { name: 'primaryIFSCCode', label: 'Primary IFSC Code:', validator: primaryIfscValidator },
      { name: 'primaryAccountNumber', label: 'Primary Account Number:', validator: primaryAccountValidator },
      { name: 'primaryBranchName', label: 'Primary Branch Name:', validator: primaryBranchValidator },
      { name: 'primarySwiftCode', label: 'Primary Swift Code', optional: true },
    ],
  },
  {
    // Required although its heading says "(Optional)".
    heading: 'Primary UPI Details',
    optional: true,
    fields: [
      { name: 'primaryUPIId', label: 'Primary UPI ID / IBAN:', validator: primaryUpiValidator },
      { name: 'primaryUPINumber', label: 'Primary UPI Linked Number:' },
    ],
  },
  {
    heading: 'Secondary Bank Details',
    optional: true,
    fields: [
      { name: 'secondaryBankName', label: 'Secondary Bank Name:' },
      { name: 'secondaryIFSCCode', label: 'Secondary IFSC Code:' },
      { name: 'secondaryAccountNumber', label: 'Secondary Account Number:' },
      { name: 'secondaryBranchName', label: 'Secondary Branch Name:' },
      { name: 'secondarySwiftCode', label: 'Secondary Swift Code', optional: true },
    ],
  },
  {
    heading: 'Secondary UPI Details',
    optional: true,
    fields: [
      { name: 'secondaryUPIId', label: 'Secondary UPI ID / IBAN:' },
      { name: 'secondaryUPINumber', label: 'Secondary UPI Linked Number:' },
    ],
  },
  {
    heading: 'Binance Details',
    optional: true,
    fields: [
      { name: 'binance_pay_id', label: 'Binance Pay ID:' },
      { name: 'binance_contact', label: 'Binance Mobile Number:', keyboard: 'numeric' },
      {
        name: 'binance_email',
        label: 'Binance Email Id:',
        validator: binanceEmailValidator,
        keyboard: 'email',
      },
    ],
  },
];

export interface KycDetailsDeps extends ChainDeps {
  gate(action: () => unknown): Promise<boolean>;
  /** The `lat`, `long` and `location` fields of the current position. */
  stamp(): Promise<LocationStamp>;
  prefs?: Preferences;
  /** The scrambler key shared with the service; the build's by default. */
  scramblerKey?: string;
  wait?(ms: number): Promise<void>;
}

const emptyValues = (): Record<PayoutField, string> =>
  Object.fromEntries(PAYOUT_CARDS.flatMap((c) => c.fields).map((f) => [f.name, ''])) as Record<
    PayoutField,
    string
  >;

const SUBMIT = 'submit';

export const KycSubmissionTexts = {
  /** The connection broke or the time ran out after the submission may have reached the service. */
  unconfirmed: lostText('unknown', 'registration', 'whether you can sign in'),
} as const;

export class KycDetailsViewModel extends ScreenViewModel {
  values = emptyValues();
  errors: Partial<Record<PayoutField, string>> = {};
  /** The footer button's spinner: on while the submission runs, after the location gate. */
  spinner = false;

  private readonly repository: SignUpRepository;

  constructor(
    private readonly handOver: KycHandOver,
    private readonly deps: KycDetailsDeps,
  ) {
    super(deps);
    this.repository = new SignUpRepository(deps);
    makeObservable<KycDetailsViewModel, 'setBusy'>(this, {
      values: observable,
      errors: observable,
      spinner: observable,
      set: action,
      validate: action,
      setBusy: action,
    });
  }

  override get busy(): boolean {
    return this.spinner;
  }

  set(field: PayoutField, text: string): void {
    this.values[field] = text;
  }

  validate(): boolean {
    const errors: Partial<Record<PayoutField, string>> = {};
    for (const field of PAYOUT_CARDS.flatMap((c) => c.fields)) {
      const error = field.validator?.(this.values[field.name]);
      if (error) errors[field.name] = error;
    }
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /** The footer button: validation, the location gate, then one submission at a time. */
  async submit(): Promise<void> {
    if (this.isBusy(SUBMIT)) return;
    if (!this.validate()) return;
    await this.guarded(async () => {
      try {
        await this.deps.gate(() => {
          this.setBusy(true);
          return this.makePostRequest();
        });
      } catch (error) {
        debugLog('KYC submission: the location gate failed', error);
      } finally {
        this.setBusy(false);
      }
    }, SUBMIT);
  }

  private async makePostRequest(): Promise<void> {
    const registration = this.deps.registration ?? pendingRegistration();
    const user = registration.userdata;
    if (!user) return debugLog('KYC submission: no pending sign-up record');

    let stamp: LocationStamp;
    try {
      stamp = await this.deps.stamp();
    } catch (error) {
      // No position, no request.
      return debugLog('KYC submission: no location stamp', error);
    }
    let reply: Reply<object | undefined>;
    try {
      const fcmToken = await this.screenPrefs().getString(PrefKeys.fcm_token);
      const key = this.deps.scramblerKey ?? appConfig().scramblerKey;
      const record = user.toJson();
      const v = this.values;
      const fields: Array<[string, string]> = [
        ['full_name', record.Fullname],
        ['email_address', record.email],
        ['mobile_number', record.phone],
        ['password', record.password],
        ['email_status', '1'],
        ['mobile_status', '1'],
        ['mpin', registration.mpin ?? 'null'],
        ['fcm_token', fcmToken ?? 'null'],
        ['country_code', registration.dialCode ?? 'null'],
        ['reference_id', record.referenceId],
        ['address_proof_value', this.handOver.addressProofNumber],
        ['government_id_value', this.handOver.governmentIdNumber],
        ...stamp,
        ...PAYOUT_UPLOAD_ORDER.map((name): [string, string] => [name, v[name]]),
        ['binance_email', encrypt(v.binance_email, key)],
        ['binance_contact', encrypt(v.binance_contact, key)],
        ['binance_pay_id', encrypt(v.binance_pay_id, key)],
      ];
      reply = await this.repository.createAccount(fields, this.handOver);
    } catch (error) {
      if (this.closed) return;
      // The account may have been made: a second submission would then be refused as already registered.
      if (outcomeUnknown(error)) {
        debugLog('KYC submission: outcome unknown', error);
        return redToast(this.deps, KycSubmissionTexts.unconfirmed);
      }
      return reportFailure(this.deps, 'KYC submission', error);
    }
    // Left by Back meanwhile: the late reply opens nothing and says nothing.
    if (this.closed) return;

    if (!reply.data) return reportUnreadable(this.deps, 'KYC submission');
    if (!reply.ok) {
      void this.showEach(reply.message.items);
      return;
    }
    registration.userdata = undefined;
    registration.mpin = undefined;
    this.deps.navigator.push(route('VerificationSuccessful'));
  }

  private async showEach(texts: string[]): Promise<void> {
    const wait = this.deps.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    for (const [index, text] of texts.entries()) {
      if (index > 0) await wait(TOAST_GAP_MS);
      redToast(this.deps, text);
    }
  }

  private setBusy(value: boolean): void {
    this.spinner = value;
  }
}
