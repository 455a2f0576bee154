import { useState, type CSSProperties, type ReactNode } from 'react';
import { useNavEntry } from '../../nav/NavigatorView';
import { TextActionButton } from './buttons';
import { Colors, withOpacity } from './colors';
import { Icon } from './Icon';
import { LoadingIndicator } from './status';

/** The white card of an alert dialog. */
export function DialogCard({
  radius = 4,
  title,
  body,
  actions,
  style,
}: {
  radius?: number;
  title?: ReactNode;
  body?: ReactNode;
  actions?: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      className="kit-dialog"
      style={{
        background: Colors.white,
        borderRadius: radius,
        minWidth: 280,
        maxWidth: 560,
        width: '100%',
        boxShadow: '0 11px 15px rgba(0,0,0,0.2), 0 24px 38px rgba(0,0,0,0.14)',
        overflow: 'hidden',
        color: Colors.darkText,
        ...style,
      }}
    >
      {title !== undefined ? <div style={{ padding: body !== undefined ? '24px 24px 0' : '24px' }}>{title}</div> : null}
      {body !== undefined ? <div style={{ padding: '20px 24px 24px', fontSize: 16 }}>{body}</div> : null}
      {actions !== undefined ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>{actions}</div>
      ) : null}
    </div>
  );
}

function IconCircle({ colour, opacity, codePoint, size }: { colour: string; opacity: number; codePoint: number; size: number }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        flex: 'none',
        padding: 5,
        borderRadius: '50%',
        background: withOpacity(colour, opacity),
      }}
    >
      <Icon codePoint={codePoint} size={size} colour={colour} />
    </span>
  );
}

const titleRow: CSSProperties = { display: 'flex', alignItems: 'center' };
const gap10 = <span style={{ width: 10, flex: 'none' }} />;

/** Closes the dialog's own entry (never whatever else is on top). */
function useCloseSelf(): (result?: unknown) => void {
  const entry = useNavEntry();
  return (result) => {
    entry?.close(result);
  };
}

export interface ErrorDialogProps {
  message: string;
  /** Runs on "Ok" in place of closing the dialog. */
  onOk?: () => void;
}

export function ErrorDialog({ message, onOk }: ErrorDialogProps) {
  const close = useCloseSelf();
  return (
    <DialogCard
      radius={10}
      title={
        <div style={titleRow}>
          <IconCircle colour={Colors.errorRed} opacity={0.1} codePoint={0xe7da} size={32} />
          {gap10}
          <span style={{ flex: 1, color: Colors.darkText, fontSize: 16, fontWeight: 500 }}>Uh-oh !</span>
          {gap10}
        </div>
      }
      body={
        <span className="kit-lines-2" style={{ whiteSpace: 'pre-line' }} data-testid="dialog-message">
          {message}
        </span>
      }
      actions={<TextActionButton label="Ok" colour={Colors.brand} onTap={() => (onOk ? onOk() : close())} />}
    />
  );
}

export function SuccessDialogTitle() {
  return (
    <div style={titleRow}>
      <IconCircle colour={Colors.green500} opacity={0.2} codePoint={0xe650} size={27} />
      {gap10}
      <span style={{ flex: 1, fontSize: 16, fontWeight: 500 }}>Nice !</span>
      {gap10}
    </div>
  );
}

export function SuccessDialog({ message }: { message: string }) {
  const close = useCloseSelf();
  return (
    <DialogCard
      radius={10}
      title={<SuccessDialogTitle />}
      body={
        <span style={{ whiteSpace: 'pre-line' }} data-testid="dialog-message">
          {message}
        </span>
      }
      actions={<TextActionButton label="Ok" colour={Colors.successGreen} onTap={() => close()} />}
    />
  );
}

export function LoadingDialog() {
  return (
    <div
      className="kit-dialog"
      aria-busy="true"
      style={{
        background: Colors.white,
        borderRadius: 4,
        minWidth: 280,
        maxWidth: 560,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: 100, height: 100, display: 'flex', flex: 'none' }}>
        <LoadingIndicator size={100} />
      </div>
      <span style={{ color: Colors.darkText, fontSize: 18, fontWeight: 600, textAlign: 'center' }}>Loading...</span>
      <span style={{ width: 40, flex: 'none' }} />
    </div>
  );
}

/** Asks before an order is cancelled; closes with true for "Yes", false for "No". */
export function CancelOrderDialog() {
  const close = useCloseSelf();
  return (
    <DialogCard
      title={
        <div style={titleRow}>
          <IconCircle colour={Colors.errorRed} opacity={0.1} codePoint={0xe7da} size={32} />
          {gap10}
          <span style={{ flex: 1, color: Colors.red500, fontSize: 18, fontWeight: 600 }}>Warning !</span>
          {gap10}
        </div>
      }
      body="Are you sure you want to cancel order ?"
      actions={
        <>
          <TextActionButton label="No" onTap={() => close(false)} />
          <TextActionButton label="Yes" onTap={() => close(true)} />
        </>
      }
    />
  );
}

export interface StarRatingDialogProps {
  title: string;
  description: string;
  submitLabel: string;
  cancelLabel: string;
  onSubmit: (rating: number) => void;
  onCancel: () => void;
}

/** Five stars; the submit button shows once one is chosen. Closing is the opener's business. */
export function StarRatingDialog({ title, description, submitLabel, cancelLabel, onSubmit, onCancel }: StarRatingDialogProps) {
  const [rating, setRating] = useState(0);
  return (
    <div
      className="kit-dialog"
      style={{
        background: Colors.white,
        borderRadius: 25,
        padding: 20,
        width: '100%',
        maxWidth: 560,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: Colors.darkText,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 600, textAlign: 'center', padding: '0 15px' }}>{title}</span>
      <span style={{ height: 10 }} />
      <span style={{ textAlign: 'center' }}>{description}</span>
      <div style={{ display: 'flex' }}>
        {[1, 2, 3, 4, 5].map((i) => (
          <button
            key={i}
            type="button"
            aria-label={`${i} star${i > 1 ? 's' : ''}`}
            aria-pressed={i <= rating}
            onClick={() => setRating(i)}
            style={{ appearance: 'none', border: 'none', background: 'none', padding: 8, cursor: 'pointer', display: 'inline-flex' }}
          >
            <Icon codePoint={i <= rating ? 0xea22 : 0xea23} size={35} colour={Colors.brand} />
          </button>
        ))}
      </div>
      {rating > 0 ? (
        <>
          <hr style={{ width: '100%', border: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', margin: '8px 0' }} />
          <TextActionButton
            label={submitLabel}
            colour={Colors.green500}
            style={{ fontSize: 18, fontWeight: 700 }}
            onTap={() => onSubmit(rating)}
          />
        </>
      ) : null}
      <TextActionButton label={cancelLabel} colour={Colors.red500} style={{ fontWeight: 700 }} onTap={onCancel} />
    </div>
  );
}

export function ShopRatingDialog({ onSubmit, onCancel }: { onSubmit: (rating: number) => void; onCancel: () => void }) {
  return (
    <StarRatingDialog
      title="Rating"
      description=""
      submitLabel="Send Review"
      cancelLabel="Cancel"
      onSubmit={onSubmit}
      onCancel={onCancel}
    />
  );
}
