// The device report: which push token, app version, OS release and model the member's device has.
import { Endpoint } from '../../../core/api/Constant';
import { envelopeOnly, post, type ApiContext } from '../../../core/api/repository';
import type { Reply } from '../../../core/api/reply';

export interface DeviceReport {
  userId: string | undefined;
  pushToken: string | undefined;
  appVersion: string;
  osVersion: string;
  model: string;
}

export class DeviceReportRepository {
  constructor(private readonly api: ApiContext = {}) {}

  /** `v1.0.2/update_fcm_token`; the reply carries only its envelope. */
  updateFcmToken(report: DeviceReport): Promise<Reply<undefined>> {
    return post(
      this.api,
      Endpoint.updateFcmToken,
      {
        fields: [
          ['user_id', report.userId ?? 'null'],
          ['fcm_token', report.pushToken ?? 'null'],
          ['current_app_version', report.appVersion],
          ['android_version', report.osVersion],
          ['device_model', report.model],
        ],
      },
      envelopeOnly,
    );
  }
}
