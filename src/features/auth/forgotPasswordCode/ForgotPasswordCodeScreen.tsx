// The forgotten-password code page: the code from the request page's reply is compared on the device.
import { DeviceCodePage } from '../shared/DeviceCodePage';
import { ForgotPasswordCodeViewModel, ForgetOtpTexts } from './ForgotPasswordCodeViewModel';
import { appForgotDeps } from '../shared/forgotPasswordDeps';
import type { ForgotDeps } from '../shared/ForgotPasswordRepository';
import { colors } from '../../../widgets/theme';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/codePage.module.css';

export interface ForgotPasswordCodeScreenProps {
  /** The address the code was sent to, as typed on the request page. */
  email?: string;
  /** The code of the request page's reply; absent when the reply carried none. */
  code?: string;
  deps?: () => ForgotDeps;
}

function ForgotPasswordCodeScreen({ email = '', code, deps = appForgotDeps }: ForgotPasswordCodeScreenProps) {
  const c = useScreenViewModel(() => new ForgotPasswordCodeViewModel(email, code, deps()));
  return (
    <DeviceCodePage
      check={c}
      texts={ForgetOtpTexts}
      titleColor={colors.green}
      intro={
        <p className={styles['kc-code-page__sent']}>
          {ForgetOtpTexts.sentTo}
          {c.email}
        </p>
      }
    />
  );
}

export default ForgotPasswordCodeScreen;
