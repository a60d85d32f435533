// The sell and buy orders' filter sheets: each opens with the texts its Search will send.
import { observer } from 'mobx-react-lite';
import { DateField } from '../../../widgets/filters/DateField';
import { FilterSheet, TextFilterField } from '../../../widgets/filters/FilterSheet';
import type { P2POrdersViewModel } from './P2POrdersViewModel';

/** The first day the sheets' date pickers offer; the last is today. */
export const FIRST_FILTER_DAY = new Date(1954, 0, 1);

/**
 * Open while the page's openSheet is "sell". Each field hands setSellFilter its own key alone, and
 * the texts live in the page, so they outlast a closed sheet. Without observer the fields would
 * not follow those changes.
 */
export const SellOrderFilterSheet = observer(function SellOrderFilterSheet({
  page,
}: {
  page: P2POrdersViewModel;
}) {
  // onClose and onClosed both call closeSheet, so it can run more than once for one sheet and has
  // to bear a call when none is open.
  return (
    <FilterSheet
      isOpen={page.openSheet === 'sell'}
      onClose={() => page.closeSheet()}
      onClosed={() => page.closeSheet()}
      onClear={() => page.clearSell()}
      onSearch={() => page.searchSell()}
    >
      <DateField
        label="From Date"
        value={page.sellFromDate}
        min={FIRST_FILTER_DAY}
        onChange={(sellFromDate) => page.setSellFilter({ sellFromDate })}
      />
      <DateField
        label="To Date"
        value={page.sellToDate}
        min={FIRST_FILTER_DAY}
        onChange={(sellToDate) => page.setSellFilter({ sellToDate })}
      />
      <TextFilterField
        label="Sell ID"
        value={page.sellIdText}
        onChange={(sellIdText) => page.setSellFilter({ sellIdText })}
      />
    </FilterSheet>
  );
});

/**
 * Mounted beside the sell sheet; as openSheet holds a single value, at most one of the two is
 * open.
 */
export const BuyOrderFilterSheet = observer(function BuyOrderFilterSheet({
  page,
}: {
  page: P2POrdersViewModel;
}) {
  // The last field serves two purposes, a purchase id or a seller's name, and leaves as the single
  // search text of the buy filter, next to the two days.
  return (
    <FilterSheet
      isOpen={page.openSheet === 'buy'}
      onClose={() => page.closeSheet()}
      onClosed={() => page.closeSheet()}
      onClear={() => page.clearBuy()}
      onSearch={() => page.searchBuy()}
    >
      <DateField
        label="From Date"
        value={page.buyFromDate}
        min={FIRST_FILTER_DAY}
        onChange={(buyFromDate) => page.setBuyFilter({ buyFromDate })}
      />
      <DateField
        label="To Date"
        value={page.buyToDate}
        min={FIRST_FILTER_DAY}
        onChange={(buyToDate) => page.setBuyFilter({ buyToDate })}
      />
      <TextFilterField
        label="Purchase ID / Seller Name"
        value={page.buySearchText}
        onChange={(buySearchText) => page.setBuyFilter({ buySearchText })}
      />
    </FilterSheet>
  );
});
