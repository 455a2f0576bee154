import type { ReactNode } from 'react';

/** One onboarding page: texts and the view shown above them. */
export class OnboardingModel {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly illustration: ReactNode,
  ) {}

  /** Equal texts and the very same illustration object. */
  equals(other: unknown): boolean {
    return other instanceof OnboardingModel && other.title === this.title && other.message === this.message && other.illustration === this.illustration;
  }
}
