export { KeptPaymentRetry, type KeptPaymentRetryProps } from './KeptPaymentRetry';
export { KeptPaymentList, NOT_YET_RECORDED, type KeptPaymentListProps } from './KeptPaymentList';
export { KeptRefusal, KeptSupport } from './KeptRefusal';
export { useKeptCheckout, type KeptCheckout, type KeptCheckoutSubject } from './useKeptCheckout';
export { useKeptPayments, NOT_SENT, type KeptPayments } from './useKeptPayments';
export {
  keepRefusal,
  keptFailureText,
  lastDigits,
  paidAmountText,
  PaymentRefused,
  refusalOf,
  replyRefusal,
  sendKeptPayment,
  setKeptSenders,
  UnreadableKeptRecord,
  unsendableText,
  type KeptSender,
  type SendOutcome,
} from './keptSending';
export {
  KeptCheckoutFlow,
  type CheckoutPhase,
  type KeptCheckoutHandlers,
  type KeptCheckoutState,
  type PaymentNotMade,
  type PaymentSuccess,
} from './keptCheckout';
