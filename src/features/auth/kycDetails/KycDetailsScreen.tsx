// The payout details page and the submission that creates the account. It cannot be left backwards.
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { useBackAction } from '../../../app/navigation';
import {
  KycDetailsViewModel,
  PAYOUT_CARDS,
  type KycDetailsDeps,
  type PayoutFieldInfo,
} from './KycDetailsViewModel';
import type { KycHandOver } from '../kycDocuments/KycDocumentsViewModel';
import { kycDetailsDeps } from '../shared/signUpDeps';
import { useScreenViewModel } from '../../../widgets/useScreenViewModel';
import styles from '../shared/signUp.module.css';

/** The capture page's hand-over, and the collaborators. */
export interface KYCVerificationDetailsProps extends KycHandOver {
  /**
   * A factory rather than a ready object: it is called inside the initialiser that builds the view
   * model, so the collaborators are made there and not by the caller.
   */
  deps?: () => KycDetailsDeps;
}

const noop = () => undefined;

/**
 * The optional form adds its own colon after "(Optional)", so optional texts must be stored
 * without one: 'Primary Swift Code' shows as "Primary Swift Code (Optional):", while 'Primary Bank
 * Name:' is shown as it stands. The flag only changes the text; whether a field is checked depends
 * on its validator.
 */
function Heading({ text, optional }: { text: string; optional?: boolean }) {
  return optional ? (
    <>
      {`${text} `}
      <span className={styles['kc-kyc__optional']}>(Optional)</span>:
    </>
  ) : (
    <>{text}</>
  );
}

/**
 * Whatever is not `deps` is gathered into `handOver`, so the pictures and numbers reach the view
 * model without being named here.
 */
export const KycDetailsScreen = observer(function KycDetailsScreen({
  deps = kycDetailsDeps,
  ...handOver
}: KYCVerificationDetailsProps) {
  const c = useScreenViewModel(() => new KycDetailsViewModel(handOver, deps()));
  useBackAction(noop);
  const id = useId();

  // A plain function called during render, not a component: a component declared here would be a
  // new type on each render, and the inputs would remount and lose focus while typing.
  const field = (info: PayoutFieldInfo) => {
    const inputId = `${id}-${info.name}`;
    // Errors are rebuilt by `validate()` when the button is pressed; typing does not clear them,
    // so a message stays until the next press.
    const error = c.errors[info.name];
    return (
      <div key={info.name} className={styles['kc-signup__field']}>
        <label className={styles['kc-kyc__label']} htmlFor={inputId}>
          <Heading text={info.label} optional={info.optional} />
        </label>
        <input
          id={inputId}
          className={styles['kc-kyc__input']}
          type={info.keyboard === 'email' ? 'email' : 'text'}
          inputMode={info.keyboard === 'numeric' ? 'numeric' : info.keyboard === 'email' ? 'email' : 'text'}
          autoCapitalize="characters"
          autoComplete="off"
          value={c.values[info.name]}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${inputId}-error` : undefined}
          onChange={(e) => c.set(info.name, e.target.value)}
        />
        {error && (
          <p id={`${inputId}-error`} className={styles['kc-kyc__error']}>
            {error}
          </p>
        )}
      </div>
    );
  };

  // The button is not disabled while busy. `submit()` itself drops repeated presses, including
  // those made during the location gate, before the spinner is on.
  return (
    <div className={styles['kc-chain']}>
      <header className={styles['kc-chain__bar']} style={{ minHeight: 56 }}>
        <h1 className={styles['kc-kyc__title']}>KYC Verification</h1>
      </header>
      <form className={styles['kc-chain__body']} noValidate onSubmit={(e) => e.preventDefault()}>
        {PAYOUT_CARDS.map((card) => (
          <section key={card.heading} className={styles['kc-kyc__card']} aria-label={card.heading}>
            <h2>
              <Heading text={card.heading} optional={card.optional} />
            </h2>
            {card.fields.map(field)}
          </section>
        ))}
      </form>
      <div className={styles['kc-kyc__footer']}>
        <button
          type="button"
          className={styles['kc-kyc__submit']}
          aria-label="Complete your KYC"
          aria-busy={c.busy}
          onClick={() => void c.submit()}
        >
          {c.busy ? <span className={styles['kc-kyc__spinner']} aria-hidden="true" /> : 'Complete your KYC'}
        </button>
      </div>
    </div>
  );
});

export default KycDetailsScreen;
