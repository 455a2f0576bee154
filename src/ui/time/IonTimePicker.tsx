import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { timeOfDayText, type TimeOfDay } from './timePicker';
import './timePicker.css';

/** The time part of an IonDatetime value ("2027-01-01T15:40:00" or "15:40"). */
export function readTimeValue(value: string | string[] | null | undefined): TimeOfDay | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

function TimePickerModal({ initial, onClosed }: { initial: TimeOfDay; onClosed: (answer: TimeOfDay | null) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const shown = useRef<TimeOfDay>(initial);
  const answer = useRef<TimeOfDay | null>(null);
  const closed = useRef(false);
  const finish = () => {
    if (closed.current) return;
    closed.current = true;
    onClosed(answer.current);
  };
  return (
    <IonModal ref={modal} isOpen className="time-picker-modal" onDidDismiss={finish}>
      <div className="time-picker" data-testid="time-picker">
        <IonDatetime
          presentation="time"
          hourCycle="h12"
          value={`2000-01-01T${timeOfDayText(initial)}:00`}
          onIonChange={(event) => {
            shown.current = readTimeValue(event.detail.value) ?? shown.current;
          }}
        />
        <IonButtons className="time-picker-actions">
          <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
            Cancel
          </IonButton>
          <IonButton
            fill="clear"
            onClick={() => {
              answer.current = shown.current;
              void modal.current?.dismiss();
            }}
          >
            Done
          </IonButton>
        </IonButtons>
      </div>
    </IonModal>
  );
}

/** Shows the picker over everything; Cancel, back and the backdrop answer null. */
export function showIonTimePicker(initial: TimeOfDay): Promise<TimeOfDay | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    (document.querySelector('ion-app') ?? document.body).appendChild(host);
    const root = createRoot(host);
    root.render(
      <TimePickerModal
        initial={initial}
        onClosed={(answer) => {
          resolve(answer);
          setTimeout(() => {
            root.unmount();
            host.remove();
          }, 0);
        }}
      />,
    );
  });
}
