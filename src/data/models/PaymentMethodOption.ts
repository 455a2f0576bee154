/** A choice of the payment method screen. */
export class PaymentMethodOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly image: string,
  ) {}

  static readonly esewa = new PaymentMethodOption('1', 'Esewa', 'assets/images/esewa.png');
  static readonly khalti = new PaymentMethodOption('2', 'Khalti', 'assets/images/khalti.png');
}
