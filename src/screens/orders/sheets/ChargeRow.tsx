import type { ChargeRowSpec } from './amounts';
import './sheets.css';

/** One charge: the label with its optional "not applicable" note, and the amount at the right. */
export function ChargeRow({ label, amount, note }: ChargeRowSpec) {
  return (
    <div className="sheet-charge-row" data-testid={`charge-${label}`}>
      <div className="sheet-charge-label">
        <span>{label}</span>
        {note !== undefined ? <span className="sheet-charge-note">{`*Not Applicable for ${note}`}</span> : null}
      </div>
      <span className="sheet-charge-amount">{`Rs. ${amount}`}</span>
    </div>
  );
}
