// The time picker: an ion-modal holding an ion-datetime with Cancel and
// Done. Built from @ionic/core directly so it loads only when first shown.
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { backOverlays } from '../../nav';
import { timeOfDayText, type TimeOfDay } from '../../util/timeOfDay';
import './timePicker.css';

defineModal();
defineDatetime();

/** The time part of an ion-datetime value ("2027-01-01T15:40:00" or "15:40"). */
export function readTimeValue(value: unknown): TimeOfDay | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

function actionButton(label: string, onTap: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'time-picker-button';
  button.textContent = label;
  button.addEventListener('click', onTap);
  return button;
}

/** Shows the picker over everything; Cancel, back and the backdrop answer null. */
export async function showIonTimePicker(initial: TimeOfDay): Promise<TimeOfDay | null> {
  const body = document.createElement('div');
  body.className = 'time-picker';
  body.dataset.testid = 'time-picker';
  const datetime = document.createElement('ion-datetime') as HTMLElement & { presentation: string; value: string };
  datetime.presentation = 'time';
  datetime.value = `2000-01-01T${timeOfDayText(initial)}:00`;
  let shown: TimeOfDay = initial;
  datetime.addEventListener('ionChange', (event) => {
    shown = readTimeValue((event as CustomEvent<{ value?: unknown }>).detail.value) ?? shown;
  });
  // A modal made by the controller is taken out of the page by Ionic once dismissed.
  const modal = await modalController.create({ component: body, cssClass: 'time-picker-modal' });
  const actions = document.createElement('div');
  actions.className = 'time-picker-actions';
  actions.append(
    actionButton('Cancel', () => void modal.dismiss(null, 'cancel')),
    actionButton('Done', () => void modal.dismiss(shown, 'done')),
  );
  body.append(datetime, actions);
  // The app's back action dismisses it like Cancel, before it touches the page beneath.
  let open = true;
  const removeOverlay = backOverlays.add({ isOpen: () => open, dismiss: () => void modal.dismiss(null, 'back') });
  try {
    await modal.present();
    const { data, role } = await modal.onDidDismiss();
    return role === 'done' ? (data as TimeOfDay) : null;
  } finally {
    open = false;
    removeOverlay();
  }
}
