// Tells the service which push token this device holds and which app version, OS release and model
// it runs, so that push messages reach the member's current device.
import { Endpoint } from '../../../core/api/Constant';
import type { HttpTransport } from '../../../core/api/http';
import { debugLog, REDACTED } from '../../../core/log';
import { PrefKeys, SessionKeys } from '../../../core/prefs/keys';
import type { Preferences } from '../../../core/prefs/store';
import type { DeviceInfoPort } from '../../../platform/device';
import { DeviceReportRepository } from './DeviceReportRepository';

const DEVICE_REPORT_ENDPOINT = Endpoint.updateFcmToken;

export interface DeviceReportDeps {
  prefs: Preferences;
  device: DeviceInfoPort;
  transport?: HttpTransport;
  onUserId?(userId: string | undefined): void;
}

function withoutSecrets(text: string, secrets: Array<string | undefined>): string {
  let out = text;
  for (const secret of secrets) if (secret) out = out.split(secret).join(REDACTED);
  return out;
}

/** Sends the report once; the reply changes nothing. Never rejects: failures are logged. */
export async function Update_FCM_token(deps: DeviceReportDeps): Promise<void> {
  try {
    const pushToken = await deps.prefs.getString(PrefKeys.fcm_token);
    const appVersion = await deps.device.appVersion();
    debugLog(`Current version: ${appVersion}`);
    const osVersion = await deps.device.osVersion();
    debugLog(`Android version: ${osVersion}`);
    const model = await deps.device.model();
    debugLog(`Device Model: ${model}`);
    const userId = await deps.prefs.getString(SessionKeys.user_id);
    deps.onUserId?.(userId);

    const repository = new DeviceReportRepository({ prefs: deps.prefs, transport: deps.transport });
    const reply = await repository.updateFcmToken({ userId, pushToken, appVersion, osVersion, model });
    debugLog(`${DEVICE_REPORT_ENDPOINT}: HTTP ${reply.http}`);
    if (reply.http === 200) {
      const message = reply.message.whole;
      // The service may echo what it was sent; the secrets of this request never reach the log.
      const token = await deps.prefs.getString(SessionKeys.token);
      debugLog(`${DEVICE_REPORT_ENDPOINT}: ${withoutSecrets(message, [pushToken, token, userId])}`);
    }
  } catch (error) {
    debugLog('Device report failed', error);
  }
}
