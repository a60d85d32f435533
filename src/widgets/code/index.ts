export { CodeBoxes, CODE_LENGTH, type CodeBoxesProps } from './CodeBoxes';
export { CodeSlots, PHONE_CODE, TABLET_CODE, codeSizeVars, type CodeSizes, type CodeSlotsProps } from './CodeSlots';
export { ResendCountdown, type ResendCountdownProps } from './ResendCountdown';
export {
  Countdown,
  RESEND_SECONDS,
  globalClock,
  type CountdownClock,
  type CountdownState,
} from './countdown';
