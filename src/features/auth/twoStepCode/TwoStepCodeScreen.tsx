// The two-step code page, one layout for phones and tablets.
import { readLogin, type LoginReply } from '../../../core/session/loginReply';
import { DeviceCodePage } from '../shared/DeviceCodePage';
import { TwoStepCodeViewModel, TwoStepTexts, type TwoStepDeps } from './TwoStepCodeViewModel';
import { appTwoStepDeps } from './twoStepDeps';
import { colors } from '../../../widgets/theme';
import styles from '../shared/codePage.module.css';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';

/** Opened without a reply: no code matches and nothing is stored. */
const NO_LOGIN = readLogin({});

export interface TwoStepCodeScreenProps {
  /** The e-mail address or mobile number as typed on the sign-in screen. */
  emailOrMobile?: string;
  password?: string;
  /** The sign-in reply: the code and the session record. */
  login?: LoginReply;
  /** Builds the controller's collaborators; the app's own by default. */
  deps?: () => TwoStepDeps;
}

export function TwoStepCodeScreen({
  emailOrMobile = '',
  password = '',
  login = NO_LOGIN,
  deps = appTwoStepDeps,
}: TwoStepCodeScreenProps) {
  const c = useScreenViewModel(() => new TwoStepCodeViewModel(emailOrMobile, password, login, deps()));
  return (
    <DeviceCodePage
      check={c}
      texts={TwoStepTexts}
      titleColor={colors.white}
      intro={<p className={styles['kc-code-page__title']}>{TwoStepTexts.title}</p>}
    />
  );
}

export default TwoStepCodeScreen;
