import type { PushSettings } from '../entity/push_settings';
import { answerOf, pathSegment } from './api_answer';
import { HttpClient } from './http_client';

/** Uploads the device's push-notification choices. */
export class PushHttp {
  /** `pushToken` is the device's token from Cloud Messaging; no account goes with it. */
  async putPushSettings(pushToken: string, settings: PushSettings): Promise<void> {
    return answerOf(
      HttpClient.instance.ulxPutRequest(`/device/settings/push/${pathSegment(pushToken)}`, null, {
        addtionalHeaders: { 'x-os': 'Android' },
        body: { push: settings.toJson() },
      }),
    );
  }
}
