// The MPIN page: the member chooses the four-digit MPIN, typed twice.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigation';
import { CommonAppBar } from '../../../widgets/appbars/CommonAppBar';
import { ActionButton } from '../../../widgets/buttons/ActionButton';
import { assetUrl, colors } from '../../../widgets/theme';
import { MpinEntry } from './MpinEntry';
import { SetMpinViewModel } from './SetMpinViewModel';
import { chainDeps } from '../shared/signUpDeps';
import type { ChainDeps } from '../shared/registrationChain';
import styles from '../shared/signUp.module.css';

/**
 * A path relative to the assets, turned into a loadable address by `assetUrl` where the picture is
 * drawn.
 */
export const MPIN_PICTURE = 'assets/images/mpin.png';

/**
 * `deps` is a function rather than a ready object, so the dependencies are built when the page
 * mounts and a test can pass its own. `observer` redraws the page when the entries or the busy
 * flag of the view model change.
 */
export const SetMpinScreen = observer(function SetMpinScreen({ deps = chainDeps }: { deps?: () => ChainDeps }) {
  // The initializer form keeps one view model for the life of the mounted page. Calling the
  // constructor directly in the argument would build a new one at each render, and a later change
  // of `deps` has no effect.
  const [c] = useState(() => new SetMpinViewModel(deps()));
  return (
    <div className={styles['kc-chain']}>
      <CommonAppBar title="Set M-Pin" titleColor={colors.white} onBack={() => appNavigator.pop()} />
      <form className={styles['kc-chain__body']} noValidate onSubmit={(e) => e.preventDefault()}>
        <img className={`${styles['kc-chain__picture']} ${styles['kc-chain__picture--tall']}`} src={assetUrl(MPIN_PICTURE)} alt="" />
        <h2 className={styles['kc-chain__heading']}>New Mpin</h2>
        <MpinEntry label="New Mpin" value={c.newMpin} onChange={(d) => c.setNewMpin(d)} />
        <h2 className={styles['kc-chain__heading']}>Confirm Mpin</h2>
        <MpinEntry label="Confirm Mpin" value={c.confirm} onChange={(d) => c.setConfirm(d)} />
        <ActionButton
          label="Save"
          color={colors.green}
          busy={c.busy}
          style={{ width: '30vw', minWidth: 120 }}
          onPressed={() => c.save()}
        />
      </form>
    </div>
  );
});

export default SetMpinScreen;
