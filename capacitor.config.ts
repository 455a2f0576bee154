/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'np.tolvex.buyer',
  appName: 'Tolvex',
  webDir: 'dist',
  plugins: {
    Keyboard: {
      // The web view shrinks above the keyboard, so a focused field stays in
      // view; the screens hide their bottom buttons meanwhile (the keyboard
      // signal), rather than letting them ride up on the keyboard.
      resize: KeyboardResize.Native,
      // Android skips the resize in full-screen (edge-to-edge) windows without this.
      resizeOnFullScreen: true,
    },
    LocalNotifications: {
      // The launcher icon doubles as the status-bar icon; Android looks it
      // up as a drawable named "ic_launcher" (an alias in res/values).
      smallIcon: '@mipmap/ic_launcher',
      // iOS: show alert, badge and sound while the app is in the foreground too.
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
    FirebaseMessaging: {
      // The app shows a foreground push itself, as a local notification with
      // its sound; iOS must not show a second one.
      presentationOptions: [],
    },
  },
};

export default config;
