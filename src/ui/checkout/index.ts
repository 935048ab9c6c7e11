export { KeptPaymentRetry, type KeptPaymentRetryProps } from './KeptPaymentRetry';
export { useKeptCheckout, type KeptCheckout } from './useKeptCheckout';
export {
  KeptCheckoutFlow,
  type CheckoutPhase,
  type KeptCheckoutHandlers,
  type KeptCheckoutState,
  type PaymentNotMade,
  type PaymentSuccess,
} from './keptCheckout';
