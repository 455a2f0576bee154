import type { OrderItemRequest } from '../models/OrderItemRequest';
import type { TransactionUpdateRequestJson } from '../models/TransactionUpdateRequest';
import { parseDecimalInt } from '../../util/decimal';
import { apiBaseUrl, apiClient } from './apiClient';
import { PaginatedResponse } from './pages';
import { bodyObject, textSegment, type HttpTransport } from './serviceSupport';

/** Orders ("transactions" on the wire) and the payment confirmations. */
export class TransactionService {
  constructor(
    private readonly baseUrl: string = apiBaseUrl,
    private readonly http: HttpTransport = apiClient,
  ) {}

  /** Posts the lines as one JSON array; the caller reads "transaction_id". */
  async addTransaction(items: readonly OrderItemRequest[]): Promise<unknown> {
    const body = items.map((item) => item.toJson());
    return (await this.http.post(`${this.baseUrl}/transaction/add/`, body)).data;
  }

  /** Sends the delivery details (`TransactionUpdateRequest.toJson`). */
  async updateTransaction(transactionId: string, details: TransactionUpdateRequestJson): Promise<unknown> {
    const url = `${this.baseUrl}/transaction/update/${textSegment(transactionId, 'transaction id')}/`;
    return (await this.http.patch(url, details)).data;
  }

  /** The first page of the buyer's orders, newest first. */
  async fetchBuyerTransactions(): Promise<PaginatedResponse> {
    return PaginatedResponse.fromJson((await this.http.get(`${this.baseUrl}/transaction/buyer/`)).data);
  }

  /** A later page of the buyer's orders: the page envelope's "next" URL, unchanged. */
  async fetchBuyerTransactionsPage(next: string): Promise<PaginatedResponse> {
    return PaginatedResponse.fromJson((await this.http.get(next)).data);
  }

  /** Cancels an order; an empty 204 answer is fine. */
  async deleteTransaction(transactionId: string): Promise<unknown> {
    const url = `${this.baseUrl}/transaction/delete/${textSegment(transactionId, 'transaction id')}/`;
    return (await this.http.delete(url)).data;
  }

  /**
   * Confirms a Khalti payment; `amount` is the paisa amount as integer text.
   * The answer must be a JSON object: the caller reads its "message".
   */
  async confirmKhaltiPayment(transactionId: string, token: string, amount: string): Promise<Record<string, unknown>> {
    const paisa = parseDecimalInt(amount);
    // Refused before sending: "1000.0" is not a paisa amount.
    if (paisa === null) throw new RangeError('The payment amount must be a whole number of paisa');
    const url = `${this.baseUrl}/transaction/khalti/${textSegment(transactionId, 'transaction id')}/`;
    const answer = await this.http.patch(url, { token, amount: paisa });
    return bodyObject(answer.data, 'Khalti payment confirmation');
  }

  async confirmEsewaPayment(transactionId: string, referenceId: string): Promise<unknown> {
    const url = `${this.baseUrl}/transaction/esewa/${textSegment(transactionId, 'transaction id')}/`;
    return (await this.http.patch(url, { txnRefId: referenceId })).data;
  }
}
