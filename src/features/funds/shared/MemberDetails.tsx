// The top of both deposit forms: the deposit picture and the member's stored name, e-mail and mobile,
// read-only, each with its refusal.
import { FormField } from '../../../widgets/forms/FormField';
import { assetUrl } from '../../../widgets/theme';
import { DepositTexts as T } from '../deposit/DepositViewModel';
import styles from './deposit.module.css';

export const DEPOSIT_PICTURE = 'assets/images/deposit.svg';

const keep = () => {};

export function MemberDetails({
  name,
  email,
  mobile,
  errors,
}: {
  name: string;
  email: string;
  mobile: string;
  errors: { name?: string; email?: string; mobile?: string };
}) {
  return (
    <>
      <div className={styles['kf-deposit__picture']}>
        <img src={assetUrl(DEPOSIT_PICTURE)} alt="" />
      </div>
      <FormField hint={T.nameHint} value={name} onChange={keep} readOnly error={errors.name} />
      <FormField
        hint={T.emailHint}
        type="email"
        value={email}
        onChange={keep}
        readOnly
        error={errors.email}
      />
      <FormField hint={T.mobileHint} value={mobile} onChange={keep} readOnly error={errors.mobile} />
    </>
  );
}
