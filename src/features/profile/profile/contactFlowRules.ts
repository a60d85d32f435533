// What differs between the number change and the e-mail change: the texts, how each outcome is
// told, and the dialogs' small differences.
import { lostText } from '../../../core/api/outcome';
import type { Envelope } from '../../../core/api/reply';
import type { Layout } from '../shared/profileDeps';

export type ContactKind = 'mobile' | 'email';

export const ContactTexts = {
  mobileTaken: 'Mobile already exits.',
  emailTaken: 'Email already exits.',
  /** The number change's toast. */
  failedToast: 'Something Went wrong',
  failed: 'Something Went Wrong',
  mobileTitle: 'Mobile Number Update',
  mobileLabel: 'Mobile Number',
  emailTitle: 'Email Update',
  emailLabel: 'Email Address',
  verify: 'Verify',
  noCode: 'Didn’t receive OTP ?',
  resend: 'Resend OTP',
  /** A code request whose outcome is unknown: asking again does no harm. */
  codeUnconfirmed: 'We could not confirm that the code was sent. Please try again.',
  mobileUnconfirmed: lostText('unknown', 'number change', 'your profile after your next sign-in'),
  emailUnconfirmed: lostText('unknown', 'e-mail change', 'your profile after your next sign-in'),
} as const;

/** How an outcome reaches the member; without a text the reply's message is shown. */
export interface Notice {
  via: 'toast' | 'banner';
  tone: 'success' | 'error';
  text?: string;
}

export interface ContactRules {
  /** The code dialog's resend countdown. */
  resendSeconds: number;
  /** Whether the entry dialog's Verify shows a spinner while the change is sent. */
  entrySpinner: boolean;
  changeAccepted: Notice;
  changeRefused: Notice;
  /** A change answered with an HTTP status other than 200. */
  changeFailed: Notice;
  /** A refused change empties the entry field (else the text stays for the member to correct). */
  emptyOnRefusal: boolean;
  /** The entry dialog's cancel icon empties the field. */
  emptyOnCancel: boolean;
  resendSent: Notice;
  resendRefused: Notice;
  resendFailed: Notice;
  codeConfirmed: Notice;
  codeRefused: Notice;
  codeFailed: Notice;
  /** A confirmation closes the code dialog (else it stays beneath the tab host). */
  closeOnConfirm: boolean;
  /** A confirmation opens the tab host on the dashboard over the profile. */
  homeOnConfirm: boolean;
}

const toast = (tone: Notice['tone'], text?: string): Notice => ({ via: 'toast', tone, text });
const banner = (tone: Notice['tone'], text?: string): Notice => ({ via: 'banner', tone, text });

/** The rules of a flow; only the e-mail change differs between phone and tablet. */
export function contactRules(kind: ContactKind, layout: Layout): ContactRules {
  if (kind === 'mobile') {
    return {
      resendSeconds: 60,
      entrySpinner: false,
      changeAccepted: toast('success'),
      changeRefused: toast('error', ContactTexts.mobileTaken),
      changeFailed: toast('error', ContactTexts.failedToast),
      emptyOnRefusal: true,
      emptyOnCancel: false,
      resendSent: toast('success'),
      resendRefused: toast('error', ContactTexts.mobileTaken),
      resendFailed: toast('error', ContactTexts.failedToast),
      codeConfirmed: toast('success'),
      codeRefused: banner('error'),
      codeFailed: banner('error', ContactTexts.failed),
      closeOnConfirm: false,
      homeOnConfirm: true,
    };
  }
  const phone = layout === 'phone';
  return {
    resendSeconds: 5,
    entrySpinner: true,
    changeAccepted: phone ? toast('success') : banner('success'),
    changeRefused: phone ? toast('error') : banner('error', ContactTexts.emailTaken),
    changeFailed: phone ? toast('error', ContactTexts.failed) : banner('error', ContactTexts.failed),
    emptyOnRefusal: false,
    emptyOnCancel: true,
    resendSent: banner('success'),
    resendRefused: banner('error'),
    resendFailed: banner('error', ContactTexts.failed),
    codeConfirmed: banner('success'),
    codeRefused: banner('error'),
    codeFailed: banner('error', ContactTexts.failed),
    closeOnConfirm: true,
    homeOnConfirm: phone,
  };
}

/**
 * The text a notice shows for a reply: the notice's own, else the reply's message, else the general
 * failure for an error; undefined when there is nothing to tell.
 */
export function noticeText(notice: Notice, reply?: Envelope): string | undefined {
  // A refusal for maintenance is not about the number or address: the service's words tell it.
  const fixed = reply?.maintenance && reply.message.text !== undefined ? undefined : notice.text;
  return fixed ?? reply?.message.text ?? (notice.tone === 'error' ? ContactTexts.failed : undefined);
}
