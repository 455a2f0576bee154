import type { Page } from '../../../nav';
import { PaymentMethodScreen } from './PaymentMethodScreen';

/** The payment of one accepted order; it pops with true once the server confirmed the payment. */
export function paymentMethodPage(orderId: string, amount: number): Page<boolean> {
  return { name: 'payment-method', render: () => <PaymentMethodScreen orderId={orderId} amount={amount} /> };
}
