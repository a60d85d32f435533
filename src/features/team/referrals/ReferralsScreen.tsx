// The team and referrals page: "My Referrals" and "My Teams" in two tabs (changed by a tap only), the
// filter action of the selected tab, the member details dialog and the back action. One layout for
// phones and tablets.
import { lazy, Suspense, useCallback, useState } from 'react';
import { filter } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../../app/navigation';
import type { RouteProps } from '../../../core/navigation';
import { viewModels } from '../../../core/ViewModelRegistry';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { useAfterTask } from '../../../widgets/afterTask';
import { Icon } from '../../../widgets/icons/Icon';
import { StatusView } from '../../../widgets/pages/StatusView';
import { ReferralListViewModel } from './ReferralListViewModel';
import { TeamListViewModel } from '../shared/TeamListViewModel';
import { ReferralsViewModel, type TabKey } from './ReferralsViewModel';
import { MemberRowFonts } from './MemberRow';
import type { MemberDetails } from './rows';
import { MyReferralTab, MyTeamTab } from './ReferralTabs';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/team.module.css';

const TABS: ReadonlyArray<{ key: TabKey; label: string }> = [
  { key: '0', label: 'My Referrals' },
  { key: '1', label: 'My Teams' },
];

// Their code (the date fields, the dialogs) loads the first time one is asked for, not with the page.
const ReferralFilterSheet = lazy(() => import('./FilterSheets').then((m) => ({ default: m.ReferralFilterSheet })));
const TeamFilterSheet = lazy(() => import('./FilterSheets').then((m) => ({ default: m.TeamFilterSheet })));
const DetailsDialog = lazy(() => import('./DetailsDialog').then((m) => ({ default: m.MemberDetailsDialog })));

/** A new page state for this visit around the registry's two list view models. */
function createPage(startTab: number | undefined, origin: string | undefined): ReferralsViewModel {
  return new ReferralsViewModel(startTab, origin, {
    navigator: appNavigator,
    referrals: viewModels.put(ReferralListViewModel, () => new ReferralListViewModel()),
    team: viewModels.put(TeamListViewModel, () => new TeamListViewModel()),
  });
}

const FilterAction = observer(function FilterAction({ page }: { page: ReferralsViewModel }) {
  if (!page.showsFilterAction) return null;
  return (
    <button type="button" className={styles['kt-filter']} onClick={() => page.openFilter()}>
      <Icon icon={filter} className={styles['kt-filter__icon']} />
      <span>Filter</span>
    </button>
  );
});

const TabBar = observer(function TabBar({ page }: { page: ReferralsViewModel }) {
  return (
    <div className={styles['kt-tabs']} role="tablist" aria-label="Team and referrals">
      {TABS.map(({ key, label }) => (
        <button
          key={key}
          type="button"
          role="tab"
          id={`kt-tab-${key}`}
          aria-controls={`kt-panel-${key}`}
          aria-selected={page.currentTab === key}
          className={`${styles['kt-tabs__tab']}${page.currentTab === key ? ` ${styles['kt-tabs__tab--selected']}` : ''}`}
          onClick={() => page.selectTab(key)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/**
 * The filter sheets and the details dialog: each is loaded and built the first time it is asked for, and
 * kept from then on (it closes with its own animation).
 */
const Dialogs = observer(function Dialogs({
  page,
  details,
  onClose,
}: {
  page: ReferralsViewModel;
  details: MemberDetails | undefined;
  onClose: () => void;
}) {
  const [built, setBuilt] = useState<{ referral?: true; team?: true; details?: true }>({});
  const sheet = page.openSheet;
  if (sheet && !built[sheet]) setBuilt({ ...built, [sheet]: true });
  else if (details !== undefined && !built.details) setBuilt({ ...built, details: true });
  return (
    <>
      <Suspense fallback={null}>{built.referral && <ReferralFilterSheet page={page} />}</Suspense>
      <Suspense fallback={null}>{built.team && <TeamFilterSheet page={page} />}</Suspense>
      <Suspense fallback={null}>
        {built.details && <DetailsDialog details={details} onClose={onClose} />}
      </Suspense>
    </>
  );
});

export const ReferralsView = observer(function ReferralsView({ page }: { page: ReferralsViewModel }) {
  const [details, setDetails] = useState<MemberDetails>();
  const { referrals, team } = page;
  const onPicture = useCallback((file: string) => page.openPicture(file), [page]);
  const tabProps = { onDetails: setDetails, onPicture };
  // The bar and the tabs show first; the lists' part in the next task.
  const body = useAfterTask();
  return (
    <div className={styles['kt-page']}>
      <CommonAppBar
        titleColor="#FFFFFF"
        title={page.title}
        onBack={() => page.back()}
        actions={<FilterAction page={page} />}
      />
      <TabBar page={page} />
      <div className={styles['kt-page__body']}>
        {body && <MemberRowFonts />}
        {body && (
          <StatusView
            status={referrals.rxRequestStatus}
            error={referrals.errorText}
            retry={() => void referrals.refreshApi()}
          >
            {() =>
              TABS.map(({ key }) => (
                <section
                  key={key}
                  id={`kt-panel-${key}`}
                  role="tabpanel"
                  aria-labelledby={`kt-tab-${key}`}
                  className={styles['kt-panel']}
                  hidden={page.currentTab !== key}
                >
                  {key === '0' ? (
                    <MyReferralTab referrals={referrals} {...tabProps} />
                  ) : (
                    <MyTeamTab team={team} {...tabProps} />
                  )}
                </section>
              ))
            }
          </StatusView>
        )}
      </div>
      <Dialogs page={page} details={details} onClose={() => setDetails(undefined)} />
    </div>
  );
});

export function ReferralsScreen({ startTab, origin }: RouteProps['Referrals']) {
  const page = useScreenViewModel(() => createPage(startTab, origin));
  useBackAction(() => page.back());
  return <ReferralsView page={page} />;
}

export default ReferralsScreen;
