// The payslip's PDF download: the storage permission where the system asks for one, the PDF's address
// from the service, then the file fetched, saved in the app's own files folder and opened.
import { errorText, InternetException, RequestTimeOut } from '../../../core/api/exceptions';
import { debugLog } from '../../../core/log';
import type { DeviceInfoPort } from '../../../platform/device';
import type { FilesPort } from '../../../platform/files';
import type { MonthPayslipViewModel, PayslipRequest } from './MonthPayslipViewModel';
import { payslipFileName } from './payslipFileName';

/** A PDF fetch that takes longer fails like a broken one. */
export const PDF_FETCH_TIMEOUT_MS = 60_000;

export const DOWNLOAD_TOASTS = {
  denied:
    'You have denied the storage permission, if you want to download the PDF then you have to allow the device storage.',
  downloaded: 'Invoice downloaded successfully',
  failed: 'Error while downloading invoice',
} as const;

export interface PayslipDownloadDeps {
  device: DeviceInfoPort;
  files: FilesPort;
  /** The red or green toast at the bottom, for the long duration. */
  toast: (message: string, tone: 'error' | 'success') => void;
  /** The PDF fetch's time limit (default 60 s). */
  fetchTimeoutMs?: number;
}

export function startsAsPdf(bytes: Uint8Array): boolean {
  const magic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
  return bytes.length >= magic.length && magic.every((b, i) => bytes[i] === b);
}

export class PayslipDownload {
  constructor(
    private readonly deps: PayslipDownloadDeps,
    private readonly payslips: MonthPayslipViewModel,
    /** The page has closed: the service's answer tells nothing and downloads nothing. */
    private readonly isClosed: () => boolean,
  ) {}

  /** The PDF of the payslip on screen, not of what the sheet's fields hold now (an opening resets them). */
  async run(): Promise<void> {
    if (!(await this.storageAllowed())) return;
    const shown: PayslipRequest = this.payslips.shownRequest ?? { mode: 0 };
    await this.fetchAddress(
      shown.mode === 1 ? { mode: 1, year: shown.year, month: shown.month } : { mode: 0 },
    );
  }

  private async storageAllowed(): Promise<boolean> {
    let sdk: number | undefined;
    try {
      sdk = await this.deps.device.androidSdkVersion();
    } catch (error) {
      debugLog('SDK level unknown', error);
    }
    // Android 13 (SDK 33) and later need no storage permission for the app's own folder.
    if (sdk === undefined || sdk > 32) return true;
    const files = this.deps.files;
    if ((await files.requestStoragePermission()) === 'granted') return true;
    if ((await files.storagePermissionStatus()) === 'denied') {
      this.deps.toast(DOWNLOAD_TOASTS.denied, 'error');
    } else {
      await files.requestStoragePermission();
    }
    return false;
  }

  /** Asks the service for the PDF's address (one month, or the default) and downloads it. */
  private async fetchAddress(request: PayslipRequest): Promise<void> {
    let address: string | undefined;
    try {
      const reply = await this.payslips.repository.payslipPdf(request);
      if (reply.http !== 200 || !reply.ok || !reply.data) {
        debugLog(`payslip-pdf: HTTP ${reply.http}, no PDF offered`);
        // The member waits on the download: a refusal says the service's reason, anything else fails it.
        const refusal = reply.refused ? reply.message.text : undefined;
        if (!this.isClosed()) this.deps.toast(refusal ?? DOWNLOAD_TOASTS.failed, 'error');
        return;
      }
      address = reply.data.downloadPdf ?? '';
    } catch (error) {
      debugLog('payslip-pdf failed', errorText(error));
      // A lost connection or the time limit in their own words; anything else as a failed download.
      const lost = error instanceof InternetException || error instanceof RequestTimeOut;
      if (!this.isClosed()) this.deps.toast(lost ? errorText(error) : DOWNLOAD_TOASTS.failed, 'error');
      return;
    }
    if (this.isClosed()) return;
    await this.downloadFile(address);
  }

  /** Fetches the PDF, saves it in the app's own files folder and opens it. */
  private async downloadFile(address: string): Promise<void> {
    let path: string;
    try {
      if (address === '') throw new Error('No PDF address');
      const fetched = await withTimeLimit(this.deps.fetchTimeoutMs ?? PDF_FETCH_TIMEOUT_MS, (signal) =>
        this.deps.files.fetchBytes(address, signal),
      );
      // An error page or anything else is no payslip, whatever it is called.
      if (fetched.status !== 200) throw new Error(`HTTP ${fetched.status}`);
      if (!startsAsPdf(fetched.bytes)) throw new Error('The file is no PDF');
      path = await this.deps.files.saveToAppFiles(payslipFileName(address), fetched.bytes);
    } catch (error) {
      debugLog('Error while downloading invoice', errorText(error));
      this.deps.toast(DOWNLOAD_TOASTS.failed, 'error');
      return;
    }
    this.deps.toast(DOWNLOAD_TOASTS.downloaded, 'success');
    void this.openPdfFile(path);
  }

  /** Opens the saved file; the outcome is not examined. */
  private async openPdfFile(path: string): Promise<void> {
    try {
      await this.deps.files.open(path);
    } catch (error) {
      debugLog('Error opening PDF: ', errorText(error));
    }
  }
}

/** Runs `work` with a signal that aborts after `ms`; the time limit fails the work even if it ignores the signal. */
async function withTimeLimit<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`No answer within ${ms / 1000} s`);
      controller.abort(error);
      reject(error);
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
