// Colours and asset addresses of the app; the server kind recolours the tab bar and the sign-in button.
import { appConfig, type ServerKind } from '../core/config';

export { colors } from './colors';

export const AppColours = {
  /** Primary colour of the app shells. */
  primary: '#0E3352',
  /** Dark background of the pages and of the production tab bar. */
  background: '#090E2A',
  green: '#00AA63',
  /** Behind the tab bar's curve. */
  barBackdrop: '#12283F',
  /** Unselected tab bar items. */
  idleItem: '#7D746F',
  /** Test server marker. */
  red: '#F44336',
  /** Security-test server marker. */
  blue: '#2196F3',
  /** Default colour of the app's notifications. */
  notification: '#9050DD',
  /** Light of the device's notification LED. */
  notificationLed: '#FFFFFF',
} as const;

/** Address of a file under public/, honouring the build's base path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export const images = {
  noData: assetUrl('assets/images/noData.png'),
  noInternet: assetUrl('assets/images/No-Interent.png'),
} as const;

export interface ServerColours {
  /** Colour of the tab bar. */
  tabBar: string;
  /** Fill of the sign-in button. */
  signInButton: string;
}

/** The one theme value that tells test and security-test builds apart at a glance. */
export function serverColours(kind: ServerKind = appConfig().serverKind): ServerColours {
  switch (kind) {
    case 'test':
      return { tabBar: AppColours.red, signInButton: AppColours.red };
    case 'security-test':
      return { tabBar: AppColours.blue, signInButton: AppColours.blue };
    default:
      return { tabBar: AppColours.background, signInButton: AppColours.green };
  }
}

/** The debug banner marks test builds only. */
export function showsDebugBanner(kind: ServerKind = appConfig().serverKind): boolean {
  return kind === 'test';
}
