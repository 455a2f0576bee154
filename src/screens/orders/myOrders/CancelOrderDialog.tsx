/*
 * Draws the warning shown before a cancel and passes the answer back as the value it closes with;
 * the cancel request itself is left to the opener.
 */
import { Colors, DialogCard, DialogGap, IconCircle, TextActionButton, useCloseSelf } from '../../../ui/kit';

/** Asks before an order is cancelled; closes with true for "Yes", false for "No". */
export function CancelOrderDialog() {
  // Called by the two buttons alone, and neither waits for any request.
  const close = useCloseSelf();
  return (
    <DialogCard
      title={
        <div className="kit-dialog-title-row">
          <IconCircle colour={Colors.errorRed} opacity={0.1} codePoint={0xe7da} size={32} />
          <DialogGap />
          <span className="kit-dialog-heading kit-dialog-heading--warning">Warning !</span>
          <DialogGap />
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
