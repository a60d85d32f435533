// The two filter sheets of the team and referrals page. Their values live in the page's state, so they
// are there again at the next opening; Clear empties them.
import { observer } from 'mobx-react-lite';
import { DateField } from '../../../widgets/filters/DateField';
import { FilterSheet, TextFilterField } from '../../../widgets/filters/FilterSheet';
import { REFERRAL_SEARCH_MAX, type ReferralsViewModel } from './ReferralsViewModel';

/** The first day the sheets' date pickers offer; the last is today. */
export const FIRST_FILTER_DAY = new Date(1954, 0, 1);

/**
 * Wires the shared filter sheet to the page's team filter. It holds no state of its own: each
 * field shows the page's value and reports a change as an object with only its own key, so
 * `setTeamFilter` receives one field at a time. The two date fields share the same first day and
 * are not limited by each other.
 */
export const TeamFilterSheet = observer(function TeamFilterSheet({ page }: { page: ReferralsViewModel }) {
  // Read while rendering inside `observer`, so a change of an observable filter redraws the
  // fields.
  const values = page.teamFilter;
  return (
    <FilterSheet
      isOpen={page.openSheet === 'team'}
      onClose={() => page.closeSheet()}
      onClosed={() => page.sheetClosed()}
      onClear={() => page.clearTeam()}
      onSearch={() => page.searchTeam()}
    >
      <DateField
        label="From Date"
        value={values.fromDate}
        min={FIRST_FILTER_DAY}
        onChange={(fromDate) => page.setTeamFilter({ fromDate })}
      />
      <DateField
        label="To Date"
        value={values.toDate}
        min={FIRST_FILTER_DAY}
        onChange={(toDate) => page.setTeamFilter({ toDate })}
      />
      <TextFilterField
        label="Child Name / Child Ref Id"
        value={values.searchText}
        onChange={(searchText) => page.setTeamFilter({ searchText })}
      />
    </FilterSheet>
  );
});

/**
 * The same wiring for the direct referrals, with its own clear and search calls. Both sheets
 * compare the single `openSheet` value with their own name, so at most one of them is open. Unlike
 * the team sheet, its search text is capped, at `REFERRAL_SEARCH_MAX`.
 */
export const ReferralFilterSheet = observer(function ReferralFilterSheet({
  page,
}: {
  page: ReferralsViewModel;
}) {
  // Kept apart from `teamFilter`: a date chosen in one sheet does not appear in the other.
  const values = page.referralFilter;
  return (
    <FilterSheet
      isOpen={page.openSheet === 'referral'}
      onClose={() => page.closeSheet()}
      onClosed={() => page.sheetClosed()}
      onClear={() => page.clearReferrals()}
      onSearch={() => page.searchReferrals()}
    >
      <DateField
        label="From Date"
        value={values.fromDate}
        min={FIRST_FILTER_DAY}
        onChange={(fromDate) => page.setReferralFilter({ fromDate })}
      />
      <DateField
        label="To Date"
        value={values.toDate}
        min={FIRST_FILTER_DAY}
        onChange={(toDate) => page.setReferralFilter({ toDate })}
      />
      <TextFilterField
        label="Name/Email/Mobile.No"
        value={values.searchText}
        maxLength={REFERRAL_SEARCH_MAX}
        onChange={(searchText) => page.setReferralFilter({ searchText })}
      />
    </FilterSheet>
  );
});
