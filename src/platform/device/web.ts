// In the browser: the build's version and what the user agent says about the system and the device.
import { version } from '../../../package.json';
import type { DeviceInfoPort } from './index';

export interface UserAgentFacts {
  osVersion: string;
  model: string;
}

/** Reads the OS release and model from a user agent ("... (Linux; Android 13; Pixel 7) ..."). */
export function userAgentFacts(userAgent: string, platform = ''): UserAgentFacts {
  const android = /Android ([\d.]+)(?:;\s*([^;)]*))?/.exec(userAgent);
  if (android) {
    const model = android[2]?.replace(/\s*Build\/.*$/, '').trim();
    // Chrome's reduced user agent says "K" in place of the model; web views may say only "wv".
    return { osVersion: android[1]!, model: model && model !== 'K' && model !== 'wv' ? model : 'Android' };
  }
  const ios = /\((iPhone|iPad|iPod)[^)]*? OS ([\d_]+)/.exec(userAgent);
  if (ios) return { osVersion: ios[2]!.replace(/_/g, '.'), model: ios[1]! };
  const windows = /Windows NT ([\d.]+)/.exec(userAgent);
  if (windows) return { osVersion: windows[1]!, model: 'Windows' };
  const mac = /Mac OS X ([\d_.]+)/.exec(userAgent);
  if (mac) return { osVersion: mac[1]!.replace(/_/g, '.'), model: 'Macintosh' };
  return { osVersion: 'unknown', model: platform || 'Browser' };
}

export function webDeviceInfo(): DeviceInfoPort {
  const facts = () =>
    userAgentFacts(globalThis.navigator?.userAgent ?? '', globalThis.navigator?.platform ?? '');
  return {
    appVersion: async () => version,
    osVersion: async () => facts().osVersion,
    model: async () => facts().model,
    // A browser has no SDK level, nor a storage permission to ask for.
    androidSdkVersion: async () => undefined,
  };
}
