/*
 * Draws what the kit's dialogs contain: a shared card with optional title, body and actions, the
 * error and success dialogs built on it, and a loading panel and a star rating with layouts of
 * their own. Nothing here opens a dialog. The launchers push the error, success and loading ones
 * as navigator entries, and "Ok" closes through the entry the dialog is drawn in. The chosen star
 * rating is the only state kept; everything else comes in as props.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useNavEntry } from '../../nav/NavigatorView';
import { TextActionButton } from './buttons';
import { Colors, withOpacity } from './colors';
import { Icon } from './Icon';
import { LoadingIndicator } from './status';
import './dialogs.css';

/** The white card of an alert dialog. */
export function DialogCard({
  radius = 4,
  title,
  body,
  actions,
  style,
}: {
  radius?: number;
  /**
   * The slots are tested against undefined alone, so a null title, body or actions still draws its
   * wrapper, and a null body still switches the title to its above-body class.
   */
  title?: ReactNode;
  body?: ReactNode;
  actions?: ReactNode;
  style?: CSSProperties;
}) {
  // A radius of 4 writes no inline corner and leaves it to the stylesheet. Any other value, such
  // as the 10 of the error dialog, goes inline, with `style` spread after it so that a caller's
  // own borderRadius wins.
  return (
    <div className="kit-dialog kit-dialog-card" style={radius === 4 ? style : { borderRadius: radius, ...style }}>
      {title !== undefined ? <div className={body !== undefined ? 'kit-dialog-title--above-body' : 'kit-dialog-title'}>{title}</div> : null}
      {body !== undefined ? <div className="kit-dialog-body">{body}</div> : null}
      {actions !== undefined ? <div className="kit-dialog-actions">{actions}</div> : null}
    </div>
  );
}

/** An icon on a tinted round, as the dialogs' titles show it. */
export function IconCircle({ colour, opacity, codePoint, size }: { colour: string; opacity: number; codePoint: number; size: number }) {
  // The opacity thins only the round behind; the glyph keeps the full colour.
  return (
    <span className="kit-dialog-icon-circle" style={{ background: withOpacity(colour, opacity) }}>
      <Icon codePoint={codePoint} size={size} colour={colour} />
    </span>
  );
}

/**
 * One element made at module load and placed many times, twice within the same title row too.
 * React elements are immutable descriptions, so sharing one is fine.
 */
const gap10 = <span className="kit-dialog-gap" />;

/** The gap between a dialog title's parts. */
export function DialogGap() {
  return gap10;
}

/** Closes the dialog's own entry (never whatever else is on top). */
/** Closes the dialog the caller is drawn in with `result`. */
export function useCloseSelf(): (result?: unknown) => void {
  // Read while rendering, since a hook cannot run inside a tap handler; the returned function
  // keeps the entry for later. Where there is no entry, calling it does nothing.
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
  // Called even when `onOk` will replace it, because hooks must run in the same order on every
  // render. With `onOk` given, the dialog stays open until the callback or something else closes
  // it.
  const close = useCloseSelf();
  return (
    <DialogCard
      radius={10}
      title={
        <div className="kit-dialog-title-row">
          <IconCircle colour={Colors.errorRed} opacity={0.1} codePoint={0xe7da} size={32} />
          {gap10}
          <span className="kit-dialog-heading">Uh-oh !</span>
          {gap10}
        </div>
      }
      body={
        <span className="kit-dialog-message kit-dialog-message--cut" data-testid="dialog-message">
          {message}
        </span>
      }
      actions={<TextActionButton label="Ok" colour={Colors.brand} onTap={() => (onOk ? onOk() : close())} />}
    />
  );
}

export function SuccessDialogTitle() {
  return (
    <div className="kit-dialog-title-row">
      <IconCircle colour={Colors.green500} opacity={0.2} codePoint={0xe650} size={27} />
      {gap10}
      <span className="kit-dialog-heading">Nice !</span>
      {gap10}
    </div>
  );
}

export function SuccessDialog({ message }: { message: string }) {
  // The tap handler below calls `close()` with no argument, so the dialog's promise resolves to
  // undefined whatever the button may hand to its handler.
  const close = useCloseSelf();
  return (
    <DialogCard
      radius={10}
      title={<SuccessDialogTitle />}
      body={
        <span className="kit-dialog-message" data-testid="dialog-message">
          {message}
        </span>
      }
      actions={<TextActionButton label="Ok" colour={Colors.successGreen} onTap={() => close()} />}
    />
  );
}

/**
 * Has no button, so it stays until the opener removes its entry.
 */
export function LoadingDialog() {
  return (
    <div className="kit-dialog kit-loading-dialog" aria-busy="true">
      <div className="kit-loading-dialog-spinner">
        <LoadingIndicator size={100} />
      </div>
      <span className="kit-loading-dialog-text">Loading...</span>
      <span className="kit-loading-dialog-end" />
    </div>
  );
}

export interface StarRatingDialogProps {
  title: string;
  description: string;
  submitLabel: string;
  cancelLabel: string;
  /**
   * Receives 1 to 5 and never 0, because the submit button is drawn only while the rating is above
   * 0.
   */
  onSubmit: (rating: number) => void;
  onCancel: () => void;
}

/** Five stars; the submit button shows once one is chosen. Closing is the opener's business. */
export function StarRatingDialog({ title, description, submitLabel, cancelLabel, onSubmit, onCancel }: StarRatingDialogProps) {
  // 0 stands for no star chosen yet. Tapping star 3 fills and presses stars 1 to 3 and leaves 4
  // and 5 outlined; tapping it again keeps 3, so no tap leads back to 0.
  const [rating, setRating] = useState(0);
  return (
    <div className="kit-dialog kit-rating-dialog">
      <span className="kit-rating-dialog-title">{title}</span>
      <span className="kit-rating-dialog-gap" />
      <span className="kit-rating-dialog-description">{description}</span>
      <div className="kit-rating-dialog-stars">
        {[1, 2, 3, 4, 5].map((i) => (
          <button
            key={i}
            type="button"
            aria-label={`${i} star${i > 1 ? 's' : ''}`}
            aria-pressed={i <= rating}
            onClick={() => setRating(i)}
            className="kit-rating-dialog-star"
          >
            <Icon codePoint={i <= rating ? 0xea22 : 0xea23} size={35} colour={Colors.brand} />
          </button>
        ))}
      </div>
      {rating > 0 ? (
        <>
          <hr className="kit-rating-dialog-rule" />
          <TextActionButton label={submitLabel} colour={Colors.green500} className="kit-rating-dialog-send" onTap={() => onSubmit(rating)} />
        </>
      ) : null}
      <TextActionButton label={cancelLabel} colour={Colors.red500} className="kit-rating-dialog-cancel" onTap={onCancel} />
    </div>
  );
}
