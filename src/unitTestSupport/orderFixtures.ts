// Small orders, shops and bag lines for the ordering screens' tests.
import { CartLine } from '../data/models/CartLine';
import { deliveryTypes, type DeliveryType } from '../data/models/DeliveryType';
import { Order, type OrderFields } from '../data/models/Order';
import { OrderStatus, TransactionType } from '../data/models/orderCodes';
import { ShopModel } from '../data/models/ShopModel';
import { IsoDateTime } from '../util/isoDate';

/**
 * The defaults come to 2 × 45.0 = 90, the total that order() uses. Given fields are spread last
 * and so win over the defaults.
 */
export function line(fields: Partial<ConstructorParameters<typeof CartLine>[0]> = {}): CartLine {
  return new CartLine({
    productId: 11,
    name: 'Potato',
    quantity: 2,
    price: '45.0',
    unit: 'kg',
    unitId: 3,
    image: null,
    inStockFlag: 1,
    itemType: 1,
    weight: 1,
    ...fields,
  });
}

/**
 * Starts from the shop an order would carry and replaces its prices and delivery types. Only null
 * or undefined falls back to a default, so an empty types list stays empty. The default list is
 * copied, so changing a fixture's array leaves the shared one alone.
 */
export function shop(fields: { minOrderPrice?: string; instant?: string; scheduled?: string; types?: DeliveryType[]; id?: number } = {}): ShopModel {
  const base = ShopModel.forOrder(fields.id ?? 21, 'Momo House', null);
  return new ShopModel({
    ...base,
    minOrderPrice: fields.minOrderPrice ?? '0',
    instantDeliveryCharge: fields.instant ?? '60',
    scheduleDeliveryCharge: fields.scheduled ?? '40',
    deliveryTypes: fields.types ?? [...deliveryTypes],
  });
}

/**
 * The total is a fixed 90 and is not worked out from products: a test that passes other lines must
 * pass its own total too. The date is the moment of the call.
 */
export function order(fields: Partial<OrderFields> = {}): Order {
  return new Order({
    id: 'TXC30017',
    pasal: ShopModel.forOrder(21, 'Momo House', null),
    products: [line()],
    orderStatus: OrderStatus.pending,
    transactionType: TransactionType.onDelivery,
    date: IsoDateTime.fromDate(new Date()),
    qrImage: null,
    code: '416182',
    total: 90,
    isLocationSend: true,
    hasPaid: false,
    deliveryCharge: 50,
    onlineTxnFee: 0,
    phone: '9800000001',
    ...fields,
  });
}
