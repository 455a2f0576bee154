// The root navigator's named routes: one constant each, used by whoever opens them.
export const Routes = Object.freeze({
  /** The bag screen, with the chosen delivery type. */
  cart: '/cart',
  /** The sign-in gate after a fresh session check: where sign-up ends. */
  authGate: '/auth-gate',
} as const);

export type RouteName = (typeof Routes)[keyof typeof Routes];
