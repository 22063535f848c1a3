// The current time in whole seconds since the epoch, as every stored time is kept.
export { nowSeconds } from '../platform/clock';
