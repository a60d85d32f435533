// `_show`: the transactions filter. Its values live in the page state; every opening starts empty.
import { observer } from 'mobx-react-lite';
import { DateField } from '../../../widgets/filters/DateField';
import { FilterSheet, TextFilterField } from '../../../widgets/filters/FilterSheet';
import type { TransactionsViewModel } from './TransactionsViewModel';
import { firstAllowedDay, TYPE_LABELS } from './filter';
import filtersStyles from '../../../widgets/filters/filters.module.css';
import transactionsStyles from './transactions.module.css';

/**
 * Handed to the Transaction ID field as its maxLength. The limit lives in the input alone:
 * setChosen merges whatever text it is given without measuring it.
 */
export const TRANSACTION_ID_MAX = 5;

/**
 * Each field shows one value of page.chosen and sends back a patch with just its own key, which
 * setChosen merges over the rest, so editing one field keeps the others. The type select stores
 * the label, and the view model turns it into a code when Search runs. An empty label selects the
 * disabled "Type" option, so a fresh sheet shows that word until a type is picked.
 */
export const TransactionsFilterSheet = observer(function TransactionsFilterSheet({
  page,
}: {
  page: TransactionsViewModel;
}) {
  // setChosen replaces this object instead of changing it in place, so reading it during the
  // observed render is what redraws the fields.
  const chosen = page.chosen;
  // Taken anew on every render, so both date fields share one upper bound and one lower bound
  // derived from the same moment.
  const today = new Date();
  const min = firstAllowedDay(today);
  return (
    <FilterSheet
      isOpen={page.sheetOpen}
      onClose={() => page.closeSheet()}
      onClosed={() => page.closeSheet()}
      onClear={() => page.clear()}
      onSearch={() => page.search()}
    >
      <DateField
        label="From Date"
        value={chosen.fromDate}
        min={min}
        max={today}
        onChange={(fromDate) => page.setChosen({ fromDate })}
      />
      <DateField
        label="To Date"
        value={chosen.toDate}
        min={min}
        max={today}
        onChange={(toDate) => page.setChosen({ toDate })}
      />
      <div className={filtersStyles['kw-field']}>
        <div className={filtersStyles['kw-field__box']}>
          <select
            className={`${filtersStyles['kw-field__input']} ${transactionsStyles['ktx-select']}`}
            aria-label="Type"
            value={chosen.chosenTypeLabel}
            onChange={(event) => page.setChosen({ chosenTypeLabel: event.target.value })}
          >
            <option value="" disabled>
              Type
            </option>
            {TYPE_LABELS.map((label) => (
              <option key={label} value={label}>
                {label}
              </option>
            ))}
          </select>
        </div>
      </div>
      <TextFilterField
        label="Transaction ID"
        value={chosen.transactionId}
        maxLength={TRANSACTION_ID_MAX}
        inputMode="numeric"
        onChange={(transactionId) => page.setChosen({ transactionId })}
      />
    </FilterSheet>
  );
});
