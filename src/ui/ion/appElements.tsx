// The Ionic pieces of the frame and the kit, which load at start.
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import type { ReactNode } from 'react';
import { IonElement } from './IonElement';

defineApp();
defineRippleEffect();
defineSpinner();

/** Ionic's settings, before any element is drawn. */
export function setupIonic(config: IonicConfig): void {
  // The elements come from the custom-elements build, which has no hydration
  // step: this class tells Ionic's styles not to wait for one.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

export function IonApp({ children }: { children: ReactNode }) {
  return <IonElement tag="ion-app">{children}</IonElement>;
}

/** The ink of a tap, inside an element with the "ion-activatable" class. */
export function IonRippleEffect({ type = 'bounded' }: { type?: 'bounded' | 'unbounded' }) {
  return <IonElement tag="ion-ripple-effect" properties={{ type }} />;
}

export function IonSpinner({ name, className }: { name: 'lines-small'; className?: string }) {
  return <IonElement tag="ion-spinner" className={className} properties={{ name }} />;
}
