// Small orders, shops, bag lines and their API records for the ordering tests.
import { CartLine } from '../../data/models/CartLine';
import { deliveryTypes, type DeliveryType } from '../../data/models/DeliveryType';
import { Order, type OrderFields } from '../../data/models/Order';
import { OrderStatus, TransactionType } from '../../data/models/orderCodes';
import { ShopModel } from '../../data/models/ShopModel';
import { TransactionUpdateRequest, type TransactionUpdateRequestFields } from '../../data/models/TransactionUpdateRequest';
import { IsoDateTime } from '../../util/isoDate';

/**
 * Two units at '45.0' make 90, the total that order() states for its single default line. The
 * overrides are spread last, so a key passed as undefined replaces its default too.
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
 * Unlike the builders that spread their overrides, this one takes its own short names and falls
 * back with ??. A field left undefined gets its default, while an empty types list stays empty.
 * The default list is a fresh copy, so the imported deliveryTypes array itself is not handed to
 * the model.
 */
export function shop(fields: { minOrderPrice?: string; instant?: string; scheduled?: string; types?: DeliveryType[]; id?: number } = {}): ShopModel {
  const base = ShopModel.forOrder(fields.id ?? 21, 'Momo House', null);
  // Spreading a model copies its own fields but not its prototype's methods, so the result has to
  // go through the constructor again to be a ShopModel. The four fields after the spread win over
  // those of the base.
  return new ShopModel({
    ...base,
    minOrderPrice: fields.minOrderPrice ?? '0',
    instantDeliveryCharge: fields.instant ?? '60',
    scheduleDeliveryCharge: fields.scheduled ?? '40',
    deliveryTypes: fields.types ?? [...deliveryTypes],
  });
}

/**
 * Nothing is worked out from the lines: an order given other products still has a total of 90
 * unless the test passes one. The date is the moment of the call, so a test that compares dates
 * should pass its own.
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

/** One of the buyer's orders as the API lists it: two plates of momo, pending, cash on delivery. */
export function apiTransaction(id = 'TX1', changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The amount is 2 plates at 150.0, which is 300.0, with the delivery charge of 50 kept apart.
  // Changes replace whole top-level keys, so a test that alters one detail of items or
  // sellerprofile must pass that entire value. The id goes into both the record and its item;
  // changing transaction_id through changes leaves the item's as it was.
  return {
    transacted_by: 8,
    transaction_id: id,
    created_at: '2024-05-09T10:00:00+05:45',
    modified_at: '2024-05-09T11:30:00+05:45',
    transaction_type: 'OD',
    transaction_status: 'P',
    items: [
      {
        transaction: id,
        item: { name: 'Momo', sellerprofile: 3, description: 'Steamed', catname: 5 },
        quantity: 2,
        unit_type: 'plate',
        price: '150.0',
        weight: '1.0',
      },
    ],
    has_paid: false,
    delivery_charge: '50',
    transaction_amount: '300.0',
    sellerprofile: { user: { id: 3, phone: '9800000001' }, shop: { id: 21, title: 'Momo House', image: null } },
    isInstantDelivery: true,
    isScheduleDelivery: false,
    scheduleDateTime: null,
    willCollect: false,
    transaction_code: 'AB12',
    transaction_qrcode: null,
    online_txn_fee: '0',
    ...changes,
  };
}

/** The delivery details of an instant delivery to Patan. */
export function deliveryDetails(changes: Partial<TransactionUpdateRequestFields> = {}): TransactionUpdateRequest {
  // The flags and dates are independent: setting another kind of delivery does not switch
  // isInstantDelivery off, so the caller changes both, as takeAwayDetails does.
  return new TransactionUpdateRequest({
    willCollect: false,
    city: 'Lalitpur',
    placeName: 'Patan',
    landmark: 'Mangalbazar',
    lat: '27.675641',
    long: '85.327636',
    remarks: '',
    transactionStatus: 'P',
    deliveryCharge: '60',
    isInstantDelivery: true,
    isScheduleDelivery: false,
    scheduleDateTime: null,
    pickBy: false,
    isDineIn: false,
    dineInDateTime: null,
    pickByDateTime: null,
    ...changes,
  });
}

/** The same details for a take-away picked up at `at`. */
export function takeAwayDetails(at: Date, changes: Partial<TransactionUpdateRequestFields> = {}): TransactionUpdateRequest {
  // Built on deliveryDetails, so the Patan address and the empty remarks carry over. One and the
  // same Date object goes into all three date fields, and changes still win over everything set
  // here.
  return deliveryDetails({
    deliveryCharge: '0',
    isInstantDelivery: false,
    pickBy: true,
    scheduleDateTime: at,
    dineInDateTime: at,
    pickByDateTime: at,
    ...changes,
  });
}
