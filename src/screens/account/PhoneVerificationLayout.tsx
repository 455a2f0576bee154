import type { ReactNode } from 'react';
import { LogoHeader } from '../../ui/kit';
import './account.css';

/** Logo, title and subtitle in a box a quarter of the screen high, aligned to its bottom. */
export function VerificationHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="account-verify-header">
      <LogoHeader width="calc(100vw / 3)" />
      <div className="account-gap-20" />
      <h1 className="account-verify-title">{title}</h1>
      <p className="account-verify-subtitle">{subtitle}</p>
    </div>
  );
}

export interface PhoneVerificationLayoutProps {
  title: string;
  subtitle: string;
  content: ReactNode;
  /** Stands in the screen's bottom bar. */
  bottom: ReactNode;
}

/** The frame of the phone verification screen. */
export function PhoneVerificationLayout({ title, subtitle, content, bottom }: PhoneVerificationLayoutProps) {
  return (
    <div className="account-page">
      <div className="account-page-body">
        <VerificationHeader title={title} subtitle={subtitle} />
        {content}
      </div>
      <div className="account-page-bottom" data-bottom-bar="">
        {bottom}
      </div>
    </div>
  );
}
