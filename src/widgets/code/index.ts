export { CodeBoxes, CodeSlots, CODE_LENGTH, type CodeBoxesProps, type CodeSlotsProps } from './CodeBoxes';
export { ResendCountdown, type ResendCountdownProps } from './ResendCountdown';
export {
  Countdown,
  RESEND_SECONDS,
  globalClock,
  type CountdownClock,
  type CountdownState,
} from './countdown';
