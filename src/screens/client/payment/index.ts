// What the first page takes of the payment step: the listener for payment-result links.
export { PaymentReturnScreen } from './PaymentReturnScreen';
