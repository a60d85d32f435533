// The payslips' Filter sheet: the year and month fields (read-only; a tap opens their picker), Clear and
// Search. Its close icon shows only while a payslip with entries is on screen.
import { useState } from 'react';
import { IonIcon, IonModal } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { FilterSheet } from '../../../widgets/filters/FilterSheet';
import { MONTH_NAMES } from './payslipMonths';
import type { PayslipsViewModel } from './PayslipsViewModel';
import filtersStyles from '../../../widgets/filters/filters.module.css';
import reportsStyles from '../shared/reports.module.css';

function PickerField({ hint, value, onOpen }: { hint: string; value: string; onOpen: () => void }) {
  return (
    <div className={filtersStyles['kw-field']}>
      <div className={filtersStyles['kw-field__box']}>
        <input
          className={filtersStyles['kw-field__input']}
          readOnly
          aria-label={hint}
          placeholder={hint}
          value={value}
          aria-haspopup="dialog"
          onClick={onOpen}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') onOpen();
          }}
        />
        <IonIcon className={filtersStyles['kw-field__icon']} icon={calendarOutline} aria-hidden="true" />
      </div>
    </div>
  );
}

function Picker({
  title,
  isOpen,
  onClose,
  children,
}: {
  title: string;
  isOpen: boolean;
  onClose: () => void;
  children: React.ReactNode;
}) {
  // Built the first time it opens, then kept for its closing and later openings: the page goes in
  // without two more overlay elements.
  const [used, setUsed] = useState(isOpen);
  if (isOpen && !used) setUsed(true);
  if (!used) return null;
  return (
    <IonModal className={reportsStyles['krp-picker']} isOpen={isOpen} onDidDismiss={onClose} aria-label={title}>
      <div className={reportsStyles['krp-picker__body']} role="group" aria-label={title}>
        <h2 className={reportsStyles['krp-picker__title']}>{title}</h2>
        <div className={reportsStyles['krp-picker__list']}>{children}</div>
      </div>
    </IonModal>
  );
}

export const PayslipSheet = observer(function PayslipSheet({ page }: { page: PayslipsViewModel }) {
  const markedYear = page.yearDate.getFullYear();
  // The pickers sit beside the sheet, not in it: an overlay opened over another hides what is inside it.
  return (
    <>
      <FilterSheet
        isOpen={page.sheetOpen}
        showClose={page.rows.length > 0}
        onClose={() => page.closeSheet()}
        onClosed={() => page.closeSheet()}
        onClear={() => page.clear()}
        onSearch={() => page.search()}
      >
        <PickerField hint="Select Year" value={page.yearField} onOpen={() => page.openYearPicker()} />
        <PickerField hint="Select Month" value={page.monthField} onOpen={() => page.openMonthPicker()} />
      </FilterSheet>
      <Picker title="Select Year" isOpen={page.yearPickerOpen} onClose={() => page.closeYearPicker()}>
        {page.years.map((year) => (
          <button
            key={year}
            type="button"
            className={`${reportsStyles['krp-picker__item']}${year === markedYear ? ` ${reportsStyles['krp-picker__item--marked']}` : ''}`}
            aria-pressed={year === markedYear}
            onClick={() => page.chooseYear(year)}
          >
            {year}
          </button>
        ))}
      </Picker>
      <Picker title="Select Month" isOpen={page.monthPickerOpen} onClose={() => page.closeMonthPicker()}>
        {MONTH_NAMES.map((name) => (
          <button
            key={name}
            type="button"
            className={reportsStyles['krp-picker__item']}
            onClick={() => page.chooseMonth(name)}
          >
            {name}
          </button>
        ))}
      </Picker>
    </>
  );
});
