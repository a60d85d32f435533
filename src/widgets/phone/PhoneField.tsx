// A phone-number field with a country picker: a flag button with a drop-down arrow beside the national
// digits; the picker lists every country with its dial code and can be searched.
import { useId, useMemo, useState, type MouseEvent } from 'react';
import { countryOf, searchCountries, type CountryCode } from './countries';
import styles from './phone.module.css';

/**
 * The caller owns both the country and the digits: the field shows what it is given and reports
 * changes, so a caller that ignores them sees no change.
 */
export interface PhoneFieldProps {
  label: string;
  country: CountryCode;
  /**
   * Runs once an option is picked, even if it is the current country; the digits are left as they
   * are, so a length check against the new country is up to the caller.
   */
  onCountry(code: CountryCode): void;
  /** The national digits. */
  value: string;
  /** Every change of the digits; answers whether the keyboard should close. */
  onChange(text: string): boolean | void;
  onClick?(event: MouseEvent<HTMLInputElement>): void;
  /**
   * An empty string counts as no error: no message is drawn and the input is not marked invalid.
   */
  error?: string;
  /** Shown above the list of the picker. */
  searchText?: string;
}

/**
 * Keeps just one piece of state, whether the picker is open.
 */
export function PhoneField({
  label,
  country,
  onCountry,
  value,
  onChange,
  onClick,
  error,
  searchText = 'Search country',
}: PhoneFieldProps) {
  // Ties the label and the error message to the input, and stays distinct when several fields
  // share a page.
  const id = useId();
  const [picking, setPicking] = useState(false);
  // Throws while rendering if the code is not in the country list, so `country` must be one that
  // the list offers.
  const chosen = countryOf(country);
  return (
    <div className={styles['kp-phone']}>
      <label className={styles['kp-phone__label']} htmlFor={`${id}-number`}>
        {label}
      </label>
      <div className={styles['kp-phone__row']}>
        <button
          type="button"
          className={styles['kp-phone__country']}
          aria-label={`Country: ${chosen.name} +${chosen.dialCode}`}
          onClick={() => setPicking(true)}
        >
          <span aria-hidden="true">{chosen.flag}</span>
          <span className={styles['kp-phone__dial']}>+{chosen.dialCode}</span>
          <span className={styles['kp-phone__arrow']} aria-hidden="true">
            ▾
          </span>
        </button>
        <input
          id={`${id}-number`}
          className={styles['kp-phone__input']}
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          value={value}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(e) => {
            // Only a strict `true` drops the focus, which closes the on-screen keyboard; a handler
            // that returns nothing keeps it open. A caller can answer `true` at the last digit,
            // for example the tenth for India.
            if (onChange(e.target.value) === true) e.target.blur();
          }}
          onClick={onClick}
        />
      </div>
      {error && (
        <p id={`${id}-error`} className={styles['kp-phone__error']}>
          {error}
        </p>
      )}
      {picking && (
        <CountryPicker
          searchText={searchText}
          onPick={(code) => {
            setPicking(false);
            onCountry(code);
          }}
          onClose={() => setPicking(false)}
        />
      )}
    </div>
  );
}

/**
 * Mounted only while the picker is open, so each opening starts with an empty search and the full
 * list.
 */
function CountryPicker({
  searchText,
  onPick,
  onClose,
}: {
  searchText: string;
  onPick(code: CountryCode): void;
  onClose(): void;
}) {
  const [search, setSearch] = useState('');
  // Filtered again only when the search text changes, not when the parent redraws. An empty text
  // gives every country; "+971" is matched as "971" against the start of the dial codes.
  const found = useMemo(() => searchCountries(search), [search]);
  return (
    <div className={styles['kp-phone__picker']} role="dialog" aria-modal="true" aria-label="Choose a country">
      <div className={styles['kp-phone__picker-head']}>
        <input
          className={styles['kp-phone__search']}
          type="search"
          placeholder={searchText}
          aria-label={searchText}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
        <button type="button" className={styles['kp-phone__close']} aria-label="Close" onClick={onClose}>
          ✕
        </button>
      </div>
      <ul className={styles['kp-phone__list']}>
        {found.map((c) => (
          <li key={c.code}>
            <button type="button" className={styles['kp-phone__option']} onClick={() => onPick(c.code)}>
              <span aria-hidden="true">{c.flag}</span> {c.name} <span className={styles['kp-phone__dial']}>+{c.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
