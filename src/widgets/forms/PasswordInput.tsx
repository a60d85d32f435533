// A password field, with the show/hide button beside it where the screen has one.
import type { InputHTMLAttributes } from 'react';
import { Icon } from '../icons/Icon';
import { eye, eyeOutline } from 'ionicons/icons';

export interface PasswordInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'value' | 'onChange' | 'className'
> {
  value: string;
  onText(text: string): void;
  /** True while the text shows as dots. */
  masked: boolean;
  /** What the show/hide button does; without it the field has no button. */
  onToggle?(): void;
  /** The box around the field and its button; with neither box class nor button the field stands alone. */
  className?: string;
  inputClassName?: string;
  toggleClassName?: string;
}

export function PasswordInput({
  value,
  onText,
  masked,
  onToggle,
  className,
  inputClassName,
  toggleClassName,
  ...input
}: PasswordInputProps) {
  const field = (
    <input
      {...input}
      className={inputClassName}
      type={masked ? 'password' : 'text'}
      value={value}
      onChange={(e) => onText(e.target.value)}
    />
  );
  if (!onToggle && className === undefined) return field;
  return (
    <div className={className}>
      {field}
      {onToggle && (
        <button
          type="button"
          className={toggleClassName}
          aria-label={masked ? 'Show password' : 'Hide password'}
          onClick={() => onToggle()}
        >
          <Icon icon={masked ? eye : eyeOutline} />
        </button>
      )}
    </div>
  );
}
