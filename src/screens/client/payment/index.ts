// What the first page and the app take of the payment step: the listeners for payment-result links.
export { LatePaymentLinks, PaymentReturnScreen } from './PaymentReturnScreen';
