import { Component, lazy, Suspense, type ReactNode } from 'react';
import { Colors } from '../../../ui/kit';
import './sheets.css';

// The QR library is only needed once an order's sheet opens.
const QRCodeSVG = lazy(() => import('qrcode.react').then((module) => ({ default: module.QRCodeSVG })));

/** Bytes a version 40 code holds at error correction level L. */
const MAX_QR_BYTES = 2953;

export function canEncodeAsQr(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '' && new TextEncoder().encode(text).length <= MAX_QR_BYTES;
}

/** Anything the code cannot draw (or a library that did not load) leaves the empty square. */
class EmptyOnError extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The order code as a QR code in a 133-point square (10 of them empty margin). */
export function OrderQrCode({ text }: { text: string | null }) {
  const drawable = canEncodeAsQr(text);
  return (
    <div className="sheet-qr" role="img" aria-label="qr code" data-empty={drawable ? undefined : 'true'}>
      {drawable ? (
        <EmptyOnError>
          <Suspense fallback={null}>
            <QRCodeSVG value={text} size={113} level="L" bgColor="transparent" fgColor={Colors.black} marginSize={0} />
          </Suspense>
        </EmptyOnError>
      ) : null}
    </div>
  );
}
