export { isDecimalText, NO_AMOUNT, parseDecimal, rowAmount, twoDecimals } from './twoDecimals';
