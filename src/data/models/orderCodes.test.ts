/*
 * Checks the mappings of orderCodes row by row, each row pairing an incoming code with the value
 * it must give. Besides the known codes, the rows try wrong case, empty text and null or
 * undefined, which have to land on the fallback. The order of the two status lists is fixed as
 * well.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderStatus,
  TransactionStatus,
  TransactionType,
  TrnPushNotif,
  orderStatusFromTransactionStatus,
  orderStatuses,
  pushTypeFromReqType,
  transactionStatusFromCode,
  transactionStatuses,
  transactionTypeFromCode,
} from './orderCodes';

describe('order codes', () => {
  it('keeps the values in index order', () => {
    // toEqual compares arrays position by position, so merely reordering the enumeration fails
    // here.
    expect(transactionStatuses).toEqual(['prepending', 'pending', 'accepted', 'completed', 'declined', 'stopped']);
    expect(orderStatuses).toEqual(['pending', 'processing', 'completed', 'declined', 'stopped']);
  });

  // 'p' shows that case counts. 'toString' covers the own-property check: a plain lookup would
  // find the function inherited from Object.prototype instead of falling back to declined.
  it.each([
    ['O', TransactionStatus.prepending, OrderStatus.pending],
    ['P', TransactionStatus.pending, OrderStatus.pending],
    ['A', TransactionStatus.accepted, OrderStatus.processing],
    ['C', TransactionStatus.completed, OrderStatus.completed],
    ['S', TransactionStatus.stopped, OrderStatus.stopped],
    ['D', TransactionStatus.declined, OrderStatus.declined],
    ['p', TransactionStatus.declined, OrderStatus.declined],
    ['', TransactionStatus.declined, OrderStatus.declined],
    ['toString', TransactionStatus.declined, OrderStatus.declined],
    [null, TransactionStatus.declined, OrderStatus.declined],
  ])('status code %j is %s, shown as %s', (code, status, orderStatus) => {
    expect(transactionStatusFromCode(code)).toBe(status);
    // Takes the expected status and not the result of the first call, so the row states both
    // mappings separately.
    expect(orderStatusFromTransactionStatus(status)).toBe(orderStatus);
  });

  it.each([
    ['OD', TransactionType.onDelivery],
    ['ES', TransactionType.esewa],
    ['KH', TransactionType.khalti],
    ['kh', TransactionType.pickBy],
    ['PB', TransactionType.pickBy],
    ['', TransactionType.pickBy],
    [null, TransactionType.pickBy],
  ])('type code %j is %s', (code, type) => {
    expect(transactionTypeFromCode(code)).toBe(type);
  });

  // 'msg' has no case of its own and reaches its value through the default, just like an unknown
  // text.
  it.each([
    ['order_placed', TrnPushNotif.order_placed],
    ['txn_acceptdecline', TrnPushNotif.txn_acceptdecline],
    ['txn_completeorder', TrnPushNotif.txn_completeorder],
    ['Order_Placed', TrnPushNotif.msg],
    ['TXN_ACCEPTDECLINE', TrnPushNotif.msg],
    ['msg', TrnPushNotif.msg],
    ['', TrnPushNotif.msg],
    [undefined, TrnPushNotif.msg],
  ])('push type %j is %s', (reqType, type) => {
    expect(pushTypeFromReqType(reqType)).toBe(type);
  });
});
