// Tells the service which push token this device holds and which app version, OS release and model
// it runs, so that push messages reach the member's current device.
import { messageTextForm } from '../../core/api/envelope';
import type { HttpTransport } from '../../core/api/http';
import { screenRequest } from '../../core/api/screenRequest';
import { isJsonObject } from '../../core/json';
import { debugLog, REDACTED } from '../../core/log';
import { PrefKeys, SessionKeys } from '../../core/prefs/keys';
import type { Preferences } from '../../core/prefs/store';
import type { DeviceInfoPort } from '../../platform/device';

export const DEVICE_REPORT_ENDPOINT = 'v1.0.2/update_fcm_token';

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

    const reply = await screenRequest(DEVICE_REPORT_ENDPOINT, {
      fields: [
        ['user_id', userId ?? 'null'],
        ['fcm_token', pushToken ?? 'null'],
        ['current_app_version', appVersion],
        ['android_version', osVersion],
        ['device_model', model],
      ],
      prefs: deps.prefs,
      transport: deps.transport,
    });
    debugLog(`${DEVICE_REPORT_ENDPOINT}: HTTP ${reply.status}`);
    if (reply.status === 200) {
      const message = messageTextForm(isJsonObject(reply.json) ? reply.json.message : undefined);
      // The service may echo what it was sent; the secrets of this request never reach the log.
      const token = await deps.prefs.getString(SessionKeys.token);
      debugLog(`${DEVICE_REPORT_ENDPOINT}: ${withoutSecrets(message, [pushToken, token, userId])}`);
    }
  } catch (error) {
    debugLog('Device report failed', error);
  }
}
