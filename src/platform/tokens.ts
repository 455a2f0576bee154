/*
 * Declares the typed locator token for the `PushMessaging` interface.
 */
import { Token } from '../util/locator';
import type { PushMessaging } from './push';

export const PushMessagingToken = new Token<PushMessaging>('PushMessaging');
