import { Token } from '../state/locator';
import type { PushMessaging } from './push';

export const PushMessagingToken = new Token<PushMessaging>('PushMessaging');
