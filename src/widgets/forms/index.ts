// The shared form fields.
export { FilteredInput, type FilteredInputProps } from './FilteredInput';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
