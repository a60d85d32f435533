// One visit of the payslips page: the Filter sheet with its year and month, the rows of the payslip on
// screen, the session check of a revisit, and the PDF download. The payslip itself lives in the
// registry's `MonthPayslipViewModel` and outlives the visit.
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { errorText, InternetException, RequestTimeOut } from '../../../core/api/exceptions';
import { debugLog } from '../../../core/log';
import { SessionKeys } from '../../../core/prefs/keys';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import type { DeviceInfoPort } from '../../../platform/device';
import type { FilesPort } from '../../../platform/files';
import type { MonthPayslipViewModel, PayslipRequest } from './MonthPayslipViewModel';
import { payslipFileName } from './payslipFileName';

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The first year the year picker offers. */
export const FIRST_YEAR = 2021;
/** How long the first visit waits before it opens the Filter sheet. */
export const FIRST_SHEET_DELAY_MS = 1000;
/** A PDF fetch that takes longer fails like a broken one. */
export const PDF_FETCH_TIMEOUT_MS = 60_000;

export const DOWNLOAD = 'download';

export const TOASTS = {
  selectBoth: 'Select year & month',
  selectMonth: 'Select month',
  selectYear: 'Select year',
  denied:
    'You have denied the storage permission, if you want to download the PDF then you have to allow the device storage.',
  downloaded: 'Invoice downloaded successfully',
  failed: 'Error while downloading invoice',
} as const;

/** A row of the payslip table below "Self": the level entry and the level's display name. */
export interface PayslipRow {
  level_achieve: string;
  profit_earned: string;
  new_business_profit: string;
  name: string;
}

export interface PayslipPageDeps extends ScreenDeps {
  payslips: MonthPayslipViewModel;
  device: DeviceInfoPort;
  files: FilesPort;
  /** The red or green toast at the bottom, for the long duration. */
  toast: (message: string, tone: 'error' | 'success') => void;
  /** The clock of the default month and the year picker (tests set it). */
  now?: () => Date;
  /** The PDF fetch's time limit (default 60 s). */
  fetchTimeoutMs?: number;
}

/** The level name of an entry: "Level n" for a whole decimal n from 1 to the names' count, else "Unknown". */
export function levelName(levelAchieve: string, names: readonly string[]): string {
  if (!/^[+-]?\d+$/.test(levelAchieve.trim())) return 'Unknown';
  const n = Number(levelAchieve.trim());
  return n >= 1 && n <= names.length ? names[n - 1]! : 'Unknown';
}

/** The month before `today`'s: its year and its number (12 for December). */
export function previousMonth(today: Date): { year: number; month: number } {
  const month = today.getMonth(); // 0 for January: the previous month is December of last year
  return month === 0 ? { year: today.getFullYear() - 1, month: 12 } : { year: today.getFullYear(), month };
}

export function startsAsPdf(bytes: Uint8Array): boolean {
  const magic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
  return bytes.length >= magic.length && magic.every((b, i) => bytes[i] === b);
}

export class PayslipsViewModel extends ScreenViewModel {
  readonly levelNames: readonly string[] = Array.from({ length: 15 }, (_, i) => `Level ${i + 1}`);
  rows: readonly PayslipRow[] = [];
  currencyCode = '';
  monthNumber = 0;
  monthField = '';
  yearDate: Date;
  yearField = '';
  sheetOpen = false;
  yearPickerOpen = false;
  monthPickerOpen = false;

  readonly payslips: MonthPayslipViewModel;
  private sheetTimer: ReturnType<typeof setTimeout> | undefined;
  /** The first visit's sheet has yet to open by itself. */
  private sheetPending = false;

  constructor(private readonly deps: PayslipPageDeps) {
    super(deps);
    this.payslips = deps.payslips;
    this.yearDate = this.now();
    makeObservable(this, {
      rows: observableRef,
      currencyCode: observable,
      monthNumber: observable,
      monthField: observable,
      yearDate: observableRef,
      yearField: observable,
      sheetOpen: observable,
      yearPickerOpen: observable,
      monthPickerOpen: observable,
      mergePayslipData: action,
      openFilter: action,
      closeSheet: action,
      openYearPicker: action,
      closeYearPicker: action,
      chooseYear: action,
      openMonthPicker: action,
      closeMonthPicker: action,
      chooseMonth: action,
    });
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  // ---- Opening

  override attach(): () => void {
    // Whichever request brings a new record (Search, Clear, a retry), the rows follow it.
    const stop = reaction(
      () => this.payslips.userList,
      () => {
        if (!this.closed && this.payslips.userList.data) this.mergePayslipData();
      },
    );
    const detachPage = super.attach();
    const detachPayslips = this.payslips.attach();
    if (this.sheetPending) {
      this.sheetTimer = setTimeout(() => {
        this.sheetPending = false;
        // The member may have opened it by Filter meanwhile: their picks stay.
        if (!this.closed && !this.sheetOpen) this.openFilter();
      }, FIRST_SHEET_DELAY_MS);
    }
    return () => {
      stop();
      clearTimeout(this.sheetTimer);
      detachPayslips();
      detachPage();
    };
  }

  protected override onOpen(): Promise<unknown> {
    if (this.payslips.awaitsReply) {
      // A Search or Clear whose reply landed while the member was away: asked again, no sheet.
      if (this.payslips.hasEntries) this.mergePayslipData();
      return this.checkSession(() => void this.payslips.askAgain());
    }
    if (this.payslips.hasEntries) {
      this.mergePayslipData();
      const checked = this.checkSession(() => debugLog('hinting paylip api'));
      this.runStep(this.initialGetSaved());
      return checked;
    }
    // The first visit asks for nothing: the sheet opens a second later (see attach) and the member
    // picks a month there, or clears.
    this.sheetPending = true;
    return this.initialGetSaved();
  }

  /** Reads the display currency. */
  async initialGetSaved(): Promise<void> {
    const currency = await this.screenPrefs().getString(SessionKeys.currency);
    this.setWhileOpen(() => (this.currencyCode = currency ?? ''));
  }

  protected override checkSession(continuation: () => void | Promise<void> = () => {}) {
    return this.initialGetSaved().then(() => super.checkSession(continuation));
  }

  /** Rebuilds the rows from the payslip on screen, each entry with its level's name. */
  mergePayslipData(): void {
    this.rows = (this.payslips.userList.data ?? []).map((entry) => ({
      ...entry,
      name: levelName(entry.level_achieve, this.levelNames),
    }));
  }

  // ---- The Filter sheet

  /**
   * Filter shows with any payslip reply, also one of a month without data, so the member can pick
   * another month; the download needs a payslip with entries.
   */
  get showsFilter(): boolean {
    return this.payslips.hasEntries || this.payslips.shownRequest !== undefined;
  }

  /** Every opening puts the month before this one in the fields, whatever was searched before. */
  openFilter(): void {
    const today = this.now();
    debugLog(`currentMonth:${today.getMonth() + 1}`);
    const { year, month } = previousMonth(today);
    this.yearField = String(year);
    this.monthField = MONTH_NAMES[month - 1]!;
    this.monthNumber = month;
    this.sheetOpen = true;
  }

  closeSheet(): void {
    this.sheetOpen = false;
    this.yearPickerOpen = false;
    this.monthPickerOpen = false;
  }

  /** The years the picker offers: 2021 to this year. */
  get years(): number[] {
    const last = Math.max(FIRST_YEAR, this.now().getFullYear());
    return Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
  }

  openYearPicker(): void {
    debugLog('Calling date picker');
    this.yearPickerOpen = true;
  }

  closeYearPicker(): void {
    this.yearPickerOpen = false;
  }

  chooseYear(year: number): void {
    debugLog(`${year}`);
    const date = new Date(this.yearDate);
    date.setFullYear(year);
    this.yearDate = date;
    this.yearField = String(year);
    this.yearPickerOpen = false;
  }

  openMonthPicker(): void {
    this.monthPickerOpen = true;
  }

  closeMonthPicker(): void {
    this.monthPickerOpen = false;
  }

  /** `getIndexFromMonthName`: the name's place in January to December, plus one. */
  chooseMonth(name: string): void {
    this.monthField = name;
    this.monthNumber = (MONTH_NAMES as readonly string[]).indexOf(name) + 1;
    debugLog(`${this.monthNumber}`);
    this.monthPickerOpen = false;
  }

  search(): void {
    const noYear = this.yearField === '';
    const noMonth = this.monthNumber === 0;
    if (noYear || noMonth) {
      const message =
        noYear && noMonth ? TOASTS.selectBoth : noMonth ? TOASTS.selectMonth : TOASTS.selectYear;
      this.deps.toast(message, 'error');
      return;
    }
    void this.payslips.filterPayslip(String(this.monthNumber), this.yearField);
    this.closeSheet();
  }

  clear(): void {
    this.closeSheet();
    this.setWhileOpen(() => {
      this.yearField = '';
      this.monthNumber = 0;
    });
    void this.payslips.fetchPayslip();
  }

  // ---- The PDF download

  get downloadBusy(): boolean {
    return this.isBusy(DOWNLOAD);
  }

  /** The download action: the storage permission where the system asks for one, then the PDF. */
  download(): Promise<boolean> {
    return this.guarded(async () => {
      if (!(await this.storageAllowed())) return;
      // The payslip on screen, not what the sheet's fields hold now (an opening resets them).
      const shown: PayslipRequest = this.payslips.shownRequest ?? { mode: 0 };
      if (shown.mode === 1) await this.downloadFile_payslip(1, shown.year, shown.month);
      else await this.downloadFile_payslip(0, '', '');
    }, DOWNLOAD);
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
      this.deps.toast(TOASTS.denied, 'error');
    } else {
      await files.requestStoragePermission();
    }
    return false;
  }

  /** Asks the service for the PDF's address (mode 1: one month; mode 0: the default) and downloads it. */
  async downloadFile_payslip(mode: 0 | 1, year: string, month: string): Promise<void> {
    debugLog('downloadFile_payslip', mode, year, month);
    let address: string | undefined;
    try {
      const request: PayslipRequest = mode === 1 ? { mode, year, month } : { mode };
      const reply = await this.payslips.repository.payslipPdf(request);
      if (reply.http !== 200 || !reply.ok || !reply.data) {
        debugLog(`payslip-pdf: HTTP ${reply.http}, no PDF offered`);
        // The member waits on the download: a refusal says the service's reason, anything else fails it.
        const refusal = reply.refused ? reply.message.text : undefined;
        if (!this.closed) this.deps.toast(refusal ?? TOASTS.failed, 'error');
        return;
      }
      address = reply.data.downloadPdf ?? '';
    } catch (error) {
      debugLog('payslip-pdf failed', errorText(error));
      // A lost connection or the time limit in their own words; anything else as a failed download.
      const lost = error instanceof InternetException || error instanceof RequestTimeOut;
      if (!this.closed) this.deps.toast(lost ? errorText(error) : TOASTS.failed, 'error');
      return;
    }
    if (this.closed) return;
    await this.downloadFile(address);
  }

  /** Fetches the PDF, saves it in the app's own files folder and opens it. */
  async downloadFile(address: string): Promise<void> {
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
      this.deps.toast(TOASTS.failed, 'error');
      return;
    }
    debugLog(`Saved ${path}`);
    this.deps.toast(TOASTS.downloaded, 'success');
    void this.openPdfFile(path);
  }

  /** Opens the saved file; the outcome is not examined. */
  async openPdfFile(path: string): Promise<void> {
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
