/*
 * Issues payment proofs to signed-in buyers, with one route per wallet. Both check the order id
 * and the amount, turn the amount into a bigint of paisa and have the store issue a proof tied to
 * wallet, order, amount and buyer, which the order routes later redeem. The order itself is not
 * looked up here; only the form of its id is checked.
 */
import { buyerId, objectBody, requireBuyer, type ApiContext } from '../http';
import { paisaOf } from '../money';
import { HttpError } from '../wire';

// The wallets' own servers, as the stand-in wallet sheet meets them: a paid
// session asks here for its proof (Khalti's token, eSewa's reference), which
// the payment confirmation then hands back to the API.

const ORDER_ID = /^[\x21-\x7e]{1,64}$/;
/**
 * 10n ** 11n paisa are 1,000,000,000 rupees, a whole amount one above the largest that RUPEES
 * accepts.
 */
const MAX_PAISA = 10n ** 11n;
const RUPEES = /^\d{1,9}(\.\d{1,6})?$/;

export function walletRoutes(context: ApiContext): void {
  const { app, store } = context;
  const auth = { preHandler: requireBuyer(context) };

  // Returns the value even when it is refused, so callers must throw on `errors` before using it.
  const orderOf = (body: Record<string, unknown>, errors: Record<string, string[]>) => {
    if (typeof body.order !== 'string' || !ORDER_ID.test(body.order)) errors.order = ['An order id of 1 to 64 characters is required.'];
    return body.order as string;
  };

  app.post('/standin-wallets/khalti/payments/', auth, async (request, reply) => {
    const body = objectBody(request);
    const errors: Record<string, string[]> = {};
    const order = orderOf(body, errors);
    const amount = body.amount;
    // The integer test comes first because BigInt throws on a fraction.
    if (!Number.isSafeInteger(amount) || (amount as number) <= 0 || BigInt(amount as number) > MAX_PAISA) {
      errors.amount = ['A positive integer (paisa) is required.'];
    }
    if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
    const token = store.walletProofs.issue('khalti', order, BigInt(amount as number), buyerId(request));
    return reply.code(201).send({ token, amount });
  });

  app.post('/standin-wallets/esewa/payments/', auth, async (request, reply) => {
    const body = objectBody(request);
    const errors: Record<string, string[]> = {};
    const order = orderOf(body, errors);
    const paisa = typeof body.amount === 'string' && RUPEES.test(body.amount) ? paisaOf(body.amount) : null;
    if (paisa === null || paisa <= 0n || paisa > MAX_PAISA) errors.amount = ['A positive amount in rupees ("450.0") is required.'];
    if (Object.keys(errors).length > 0) throw new HttpError(400, errors);
    const referenceId = store.walletProofs.issue('esewa', order, paisa!, buyerId(request));
    return reply.code(201).send({ referenceId });
  });
}
