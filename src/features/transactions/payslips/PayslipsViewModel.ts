// One visit of the payslips page: the Filter sheet with its year and month, the rows of the payslip on
// screen, the session check of a revisit, and the PDF download. The payslip itself lives in the
// registry's `MonthPayslipViewModel` and outlives the visit.
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { SessionKeys } from '../../../core/prefs/keys';
import { ScreenViewModel, type ScreenDeps } from '../../../core/viewmodel/ScreenViewModel';
import type { MonthPayslipViewModel } from './MonthPayslipViewModel';
import { DOWNLOAD_TOASTS, PayslipDownload, type PayslipDownloadDeps } from './payslipDownload';
import { MONTH_NAMES, monthNumberOf, pickerYears, previousMonth } from './payslipMonths';

/** How long the first visit waits before it opens the Filter sheet. */
export const FIRST_SHEET_DELAY_MS = 1000;

export const DOWNLOAD = 'download';

export const TOASTS = {
  selectBoth: 'Select year & month',
  selectMonth: 'Select month',
  selectYear: 'Select year',
  ...DOWNLOAD_TOASTS,
} as const;

/** A row of the payslip table below "Self": the level entry and the level's display name. */
export interface PayslipRow {
  level_achieve: string;
  profit_earned: string;
  new_business_profit: string;
  name: string;
}

export interface PayslipPageDeps extends ScreenDeps, PayslipDownloadDeps {
  payslips: MonthPayslipViewModel;
  /** The clock of the default month and the year picker (tests set it). */
  now?: () => Date;
}

/** The level name of an entry: "Level n" for a whole decimal n from 1 to the names' count, else "Unknown". */
export function levelName(levelAchieve: string, names: readonly string[]): string {
  if (!/^[+-]?\d+$/.test(levelAchieve.trim())) return 'Unknown';
  const n = Number(levelAchieve.trim());
  return n >= 1 && n <= names.length ? names[n - 1]! : 'Unknown';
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
  private readonly pdf: PayslipDownload;
  private sheetTimer: ReturnType<typeof setTimeout> | undefined;
  /** The first visit's sheet has yet to open by itself. */
  private sheetPending = false;

  constructor(private readonly deps: PayslipPageDeps) {
    super(deps);
    this.payslips = deps.payslips;
    this.pdf = new PayslipDownload(deps, deps.payslips, () => this.closed);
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
      const checked = this.checkSession();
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
    const { year, month } = previousMonth(this.now());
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
    return pickerYears(this.now());
  }

  openYearPicker(): void {
    this.yearPickerOpen = true;
  }

  closeYearPicker(): void {
    this.yearPickerOpen = false;
  }

  chooseYear(year: number): void {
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

  chooseMonth(name: string): void {
    this.monthField = name;
    this.monthNumber = monthNumberOf(name);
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
    return this.guarded(() => this.pdf.run(), DOWNLOAD);
  }
}
