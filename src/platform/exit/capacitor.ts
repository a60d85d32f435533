// Closing the app through @capacitor/app.
import { App } from '@capacitor/app';
import type { ExitPort } from './index';

export function capacitorExit(): ExitPort {
  return { exitApp: () => App.exitApp() };
}
