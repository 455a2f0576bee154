import type { ReactNode } from 'react';
import { AppStyles, Colors, LogoHeader } from '../../ui/kit';
import './account.css';

export interface ForgotPasswordLayoutProps {
  content: ReactNode;
  subtitle: string;
  /** Stands in the screen's bottom bar. */
  bottom: ReactNode;
}

const gap = (height: number) => <div style={{ height, flex: 'none' }} />;

/** The frame of the three forgotten-password steps: logo, title, subtitle, the step's content. */
export function ForgotPasswordLayout({ content, subtitle, bottom }: ForgotPasswordLayoutProps) {
  return (
    <div className="account-page">
      <div className="account-page-body">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {gap(35)}
          <LogoHeader width="calc(100vw / 3)" />
          {gap(20)}
          <h1
            style={{
              margin: 0,
              fontSize: 34,
              fontWeight: 600,
              color: Colors.brand,
              lineHeight: 1.2,
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {'Forgot\nPassword ?'}
          </h1>
          {gap(10)}
          <p style={{ margin: 0, ...AppStyles.mutedTextStyle, textAlign: 'center', whiteSpace: 'pre-line' }}>{subtitle}</p>
        </div>
        {gap(35)}
        {content}
        {gap(50)}
      </div>
      <div className="account-page-bottom" data-bottom-bar="">{bottom}</div>
    </div>
  );
}
