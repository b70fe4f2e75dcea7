/**
 * What the app reads of the device: its Android API level. On the device Capacitor's Device
 * plugin reads it; the browser build is no Android 13 device, so it answers a level below 33,
 * where notifications need no runtime permission. Tests set the answer (a level, a failure, or
 * none yet) here.
 */
import { Capacitor } from '@capacitor/core';

export interface AndroidDeviceInfo {
  /** The Android API level ("SDK_INT"). */
  readonly sdkInt: number;
}

/** The level the browser build reports: the last one without the notification permission. */
export const browserSdkInt = 32;

type Answer =
  | { readonly kind: 'level'; readonly sdkInt: number }
  | { readonly kind: 'failure'; readonly error: Error }
  | { readonly kind: 'pending' };

export class DeviceInfoSource {
  private answer: Answer = { kind: 'level', sdkInt: browserSdkInt };

  async androidInfo(): Promise<AndroidDeviceInfo> {
    if (Capacitor.getPlatform() === 'android') {
      const { Device } = await import('@capacitor/device');
      const level = (await Device.getInfo()).androidSDKVersion;
      if (level === undefined) throw new Error('the device reports no Android API level');
      return { sdkInt: level };
    }
    const answer = this.answer;
    switch (answer.kind) {
      case 'level':
        return { sdkInt: answer.sdkInt };
      case 'failure':
        throw answer.error;
      case 'pending':
        return new Promise<never>(() => {});
    }
  }

  /** The level reported from now on. */
  setSdkInt(sdkInt: number): void {
    this.answer = { kind: 'level', sdkInt };
  }

  /** Requests from now on fail with `error`. */
  failWith(error: Error): void {
    this.answer = { kind: 'failure', error };
  }

  /** Requests from now on never answer. */
  neverAnswer(): void {
    this.answer = { kind: 'pending' };
  }

  reset(): void {
    this.answer = { kind: 'level', sdkInt: browserSdkInt };
  }
}

/** The process-wide device information. */
export const deviceInfo = new DeviceInfoSource();
