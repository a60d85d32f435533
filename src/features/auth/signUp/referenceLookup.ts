// The Reference ID look-up of the sign-up form: who referred the member, or why the reference was not
// taken. Only the reply to the latest text typed is applied.
import { action, computed, makeObservable, observable } from 'mobx';
import type { Reply } from '../../../core/api/reply';
import { debugLog } from '../../../core/log';
import { route, type Navigator } from '../../../core/navigation';
import { PrefKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import { RequestFailureTexts, requestFailureText } from '../shared/requestFailure';
import type { ReferenceReply, SignUpRepository } from '../shared/SignUpRepository';

export interface ReferralLine {
  tone: 'success' | 'error';
  text: string;
}

/** The install-referrer code kept in the store; none when the store cannot be read. */
export async function storedReferrerCode(prefs: Preferences): Promise<string | undefined> {
  try {
    return await prefs.getString(PrefKeys.ref_code);
  } catch (error) {
    debugLog('Sign-up: the install referrer could not be read', error);
    return undefined;
  }
}

export class ReferenceLookup {
  /** `full_name` of the latest accepted look-up. */
  referrerName: string | undefined;
  /** `message` of the latest refused look-up, printed whole. */
  referrerMessage: string | undefined;
  /** `status` of the latest look-up reply: true, false, or null for any other value; unset while none has answered. */
  referenceStatus: boolean | null | undefined;
  /** The latest look-up has not answered yet. */
  lookupPending = false;
  /** Why the latest look-up got no usable reply; the member types the reference again. */
  lookupFailure: string | undefined;

  /** `nextRequest` starts a look-up and answers whether it is still the latest one of an open screen. */
  constructor(
    private readonly repository: SignUpRepository,
    private readonly deps: { navigator: Navigator },
    private readonly nextRequest: () => () => boolean,
  ) {
    makeObservable<ReferenceLookup, 'apply' | 'failed'>(this, {
      referrerName: observable,
      referrerMessage: observable,
      referenceStatus: observable,
      lookupPending: observable,
      lookupFailure: observable,
      referralLine: computed,
      apply: action,
      failed: action,
    });
  }

  /** The line under the Reference ID: the referrer's name, or the refusal's message. */
  get referralLine(): ReferralLine | undefined {
    if (this.lookupFailure !== undefined) return { tone: 'error', text: this.lookupFailure };
    if (this.referenceStatus === true && this.referrerName !== undefined) {
      return { tone: 'success', text: `'${this.referrerName}'-Referral User` };
    }
    if (this.referenceStatus === false && this.referrerMessage !== undefined) {
      return { tone: 'error', text: this.referrerMessage };
    }
    return undefined;
  }

  async run(text: string): Promise<void> {
    const current = this.nextRequest();
    action(() => {
      this.lookupPending = true;
      this.lookupFailure = undefined;
    })();
    let reply: Reply<ReferenceReply | undefined>;
    try {
      reply = await this.repository.lookupReference(text);
    } catch (error) {
      debugLog('Reference look-up failed', error);
      if (current()) this.failed(requestFailureText(error));
      return;
    }
    if (!current()) return;
    if (!reply.data) {
      debugLog('Reference look-up: the reply is not an object');
      return this.failed(RequestFailureTexts.unreadable);
    }
    this.apply(reply, reply.data);
  }

  private apply(reply: Reply<unknown>, lookup: ReferenceReply): void {
    this.lookupPending = false;
    this.lookupFailure = undefined;
    this.referenceStatus = reply.ok ? true : reply.refused ? false : null;
    if (reply.ok) {
      this.referrerName = lookup.fullName;
    } else if (reply.maintenance) {
      this.deps.navigator.replaceAll(route('Maintenance'));
    } else {
      this.referrerMessage = reply.message.whole;
    }
  }

  /**
   * The latest look-up gave no usable reply: the text typed is not confirmed, whatever an older reply
   * said, and the line under the field says why.
   */
  private failed(text: string): void {
    this.lookupPending = false;
    this.referenceStatus = undefined;
    this.lookupFailure = text;
  }
}
