// The team and referrals page: "My Referrals" and "My Teams" in two tabs (changed by a tap only), the
// filter action of the selected tab, the member details dialog and the back action. One layout for
// phones and tablets.
import { lazy, Suspense, useCallback, useState } from 'react';
import { filter } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { appNavigator, useBackAction } from '../../app/navigation';
import type { RouteProps } from '../../core/navigation';
import { viewModels } from '../../core/ViewModelRegistry';
import { CommonAppBar } from '../../widgets/appbars/commonAppBar';
import { useAfterTask } from '../../widgets/afterTask';
import { Icon } from '../../widgets/icons/Icon';
import { StatusView } from '../../widgets/pages/StatusView';
import { MyReferralController } from './MyReferralController';
import { MyTeamController } from './MyTeamController';
import { ReferralsPageController, type TabKey } from './ReferralsPageController';
import { MemberRowFonts } from './ui/MemberRow';
import type { MemberDetails } from './ui/rows';
import { MyReferralTab, MyTeamTab } from './ui/tabs';
import { useScreenViewModel } from '../../widgets/useScreenViewModel';
import styles from './team.module.css';

const TABS: ReadonlyArray<{ key: TabKey; label: string }> = [
  { key: '0', label: 'My Referrals' },
  { key: '1', label: 'My Teams' },
];

// Their code (the date fields, the dialogs) loads the first time one is asked for, not with the page.
const My_Referal_filter = lazy(() => import('./ui/sheets').then((m) => ({ default: m.My_Referal_filter })));
const My_Team_filter = lazy(() => import('./ui/sheets').then((m) => ({ default: m.My_Team_filter })));
const DetailsDialog = lazy(() => import('./ui/DetailsDialog').then((m) => ({ default: m.pop_dalig })));

/** A new page state for this visit around the registry's two list view models. */
function createPage(startTab: number | undefined, origin: string | undefined): ReferralsPageController {
  return new ReferralsPageController(startTab, origin, {
    navigator: appNavigator,
    referrals: viewModels.put(MyReferralController, () => new MyReferralController()),
    team: viewModels.put(MyTeamController, () => new MyTeamController()),
  });
}

const FilterAction = observer(function FilterAction({ page }: { page: ReferralsPageController }) {
  if (!page.showsFilterAction) return null;
  return (
    <button type="button" className={styles['kt-filter']} onClick={() => page.openFilter()}>
      <Icon icon={filter} className={styles['kt-filter__icon']} />
      <span>Filter</span>
    </button>
  );
});

const TabBar = observer(function TabBar({ page }: { page: ReferralsPageController }) {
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
  page: ReferralsPageController;
  details: MemberDetails | undefined;
  onClose: () => void;
}) {
  const [built, setBuilt] = useState<{ referral?: true; team?: true; details?: true }>({});
  const sheet = page.openSheet;
  if (sheet && !built[sheet]) setBuilt({ ...built, [sheet]: true });
  else if (details !== undefined && !built.details) setBuilt({ ...built, details: true });
  return (
    <>
      <Suspense fallback={null}>{built.referral && <My_Referal_filter page={page} />}</Suspense>
      <Suspense fallback={null}>{built.team && <My_Team_filter page={page} />}</Suspense>
      <Suspense fallback={null}>
        {built.details && <DetailsDialog details={details} onClose={onClose} />}
      </Suspense>
    </>
  );
});

export const ReferralsView = observer(function ReferralsView({ page }: { page: ReferralsPageController }) {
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

export function Referreals_new({ startTab, origin }: RouteProps['Referreals_new']) {
  const page = useScreenViewModel(() => createPage(startTab, origin));
  useBackAction(() => page.back());
  return <ReferralsView page={page} />;
}

export default Referreals_new;
