// The name a downloaded payslip is saved under: the last segment of its address, when that is a plain
// PDF name. A name from the service never becomes a path.

/** The name used when the address ends in no plain PDF name. */
export const FALLBACK_PAYSLIP_NAME = 'payslip.pdf';

const PLAIN_PDF_NAME = /^[A-Za-z0-9._-]+\.pdf$/;

/**
 * The address's last path segment (query and fragment removed) when it holds only letters, digits,
 * ".", "_" and "-" and ends in ".pdf"; otherwise "payslip.pdf".
 */
export function payslipFileName(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  return PLAIN_PDF_NAME.test(name) ? name : FALLBACK_PAYSLIP_NAME;
}
