/*
 * Gives the forgotten-password steps one shared page frame, with a fixed logo and title above and
 * a bar below. It holds no state: each step passes in its subtitle, its fields and its button.
 */
import type { ReactNode } from 'react';
import { AppStyles, LogoHeader } from '../../ui/kit';
import './account.css';

export interface ForgotPasswordLayoutProps {
  content: ReactNode;
  subtitle: string;
  /** Stands in the screen's bottom bar. */
  bottom: ReactNode;
}

/**
 * The height picks a class name, so `gap(35)` gives "account-gap-35". The union limits callers to
 * the four listed heights, and a new one also needs its class in the stylesheet.
 */
const gap = (height: 10 | 20 | 35 | 50) => <div className={`account-gap-${height}`} />;

/** The frame of the three forgotten-password steps: logo, title, subtitle, the step's content. */
export function ForgotPasswordLayout({ content, subtitle, bottom }: ForgotPasswordLayoutProps) {
  return (
    <div className="account-page">
      <div className="account-page-body">
        <div className="account-forgot-header">
          {gap(35)}
          <LogoHeader width="calc(100vw / 3)" />
          {gap(20)}
          <h1 className="account-forgot-title">{'Forgot\nPassword ?'}</h1>
          {gap(10)}
          <p className={`account-forgot-subtitle ${AppStyles.mutedTextStyle}`}>{subtitle}</p>
        </div>
        {gap(35)}
        {content}
        {gap(50)}
      </div>
      <div className="account-page-bottom" data-bottom-bar="">
        {bottom}
      </div>
    </div>
  );
}
