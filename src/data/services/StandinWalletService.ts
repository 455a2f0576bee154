import { DecodeError, isRecord } from '../models/json';
import { apiBaseUrl, apiClient } from './apiClient';
import type { HttpTransport } from './serviceSupport';

/**
 * The stand-in wallets' server, which the stand-in API plays: a paid session
 * of the app's own wallet sheet gets its proof here, for the signed-in buyer.
 * Only `VITE_PAYMENTS=standin` builds use it.
 */
export class StandinWalletService {
  constructor(
    private readonly baseUrl: string = apiBaseUrl,
    private readonly http: HttpTransport = apiClient,
  ) {}

  /** Khalti's token for `amount` paisa ("45025"), or eSewa's reference for `amount` rupees ("450.25"). */
  async issueProof(wallet: 'esewa' | 'khalti', orderId: string, amount: string): Promise<string> {
    const body = { order: orderId, amount: wallet === 'khalti' ? Number(amount) : amount };
    const answer = (await this.http.post(`${this.baseUrl}/standin-wallets/${wallet}/payments/`, body)).data;
    const proof = isRecord(answer) ? answer[wallet === 'khalti' ? 'token' : 'referenceId'] : undefined;
    if (typeof proof !== 'string' || proof === '') throw new DecodeError(`${wallet} stand-in: the answer holds no proof`);
    return proof;
  }
}
