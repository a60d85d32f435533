// End-to-end helpers: one browser per file, both viewports, the app opened against the stand-in service.
export { useBrowser, VIEWPORTS, type Viewport } from './browser';
export { openApp, pressBack, pressBackHandled, type AppSession, type OpenOptions, type Presets } from './app';
export { resetService, serviceURL } from './service';
export { DEMO_MEMBER, serviceSession, signedInPrefs } from './session';
export { expectAccessible } from './axe';
export {
  enterCode,
  openDashboard,
  openPushed,
  requestsTo,
  signIn,
  signInFromPush,
  stored,
  type LoggedRequest,
} from './steps';
export { clearFaults, fault, hold, releaseHeld, replyShape, type FaultOptions, type Held } from './faults';
export {
  dashboardSettled,
  expectNoChangeWithin,
  nextFrames,
  requestsOut,
  rowsDrawn,
  settled,
  type RequestsOut,
} from './waits';
