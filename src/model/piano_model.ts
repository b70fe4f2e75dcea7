import { preferences } from '../platform/preferences';
import type { Channel } from './entity/channel';
import { clock, epochSeconds } from './entity/clock';
import type { Kiji } from './entity/kiji';
import { PianoInsight } from './entity/piano';
import {
  appPageAddress,
  cryptoRandomUint32,
  PianoHttp,
  type RandomSource,
} from './http/piano_http';

/** Preference keys of the vendor's device key and of the account id of the last log-in. */
export const pianoPreferenceKeys = {
  ckp: 'pianoInsightCkp2',
  eid0: 'pianoInsightEid0',
} as const;

/** Web addresses of the publisher's site come as "//host/path"; one with a scheme is kept. */
function withHttps(address: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : 'https:' + address;
}

/**
 * Turns screens, channels and articles into the vendor's page views and keeps the state of the
 * hits. A hit never fails a screen: every failure ends here.
 */
export class PianoModel {
  private static current: PianoModel | undefined;

  /** The process-wide model, made on first use. */
  static get instance(): PianoModel {
    return (PianoModel.current ??= new PianoModel());
  }

  /** Replaces the process-wide model (tests hand in one with a fixed random source). */
  static set instance(model: PianoModel) {
    PianoModel.current = model;
  }

  private readonly http: PianoHttp | undefined;
  private readonly random: RandomSource;

  constructor(options: { http?: PianoHttp; random?: RandomSource } = {}) {
    this.http = options.http;
    this.random = options.random ?? cryptoRandomUint32;
  }

  private get client(): PianoHttp {
    return this.http ?? PianoHttp.instance;
  }

  /** The start-up hit, whose cookie later hits send back; then the stored keys. */
  async init(): Promise<void> {
    const insight = PianoInsight.instance;
    try {
      const headers = await this.client.init();
      insight.cookie = headers.get('set-cookie') ?? '';
      insight.ckp = (await preferences.getString(pianoPreferenceKeys.ckp)) ?? '';
      insight.eid0 = (await preferences.getString(pianoPreferenceKeys.eid0)) ?? '';
    } catch {
      // Without the start-up hit this run sends its hits without cookie and keys.
    }
  }

  /** A screen: the app page address followed by `path`. */
  async logScreen(path: string): Promise<void> {
    await this.logPage(appPageAddress() + path);
  }

  /** A channel: its page on the publisher's site. */
  async logChannel(channel: Channel): Promise<void> {
    await this.logPage(withHttps(channel.getUrlFullPath()));
  }

  /** An article with a url; a logged-in reader's read also goes to the reading record. */
  async logKiji(kiji: Kiji, accountId: string | null | undefined): Promise<void> {
    if (kiji.url === null) return;
    const address = withHttps(kiji.url);
    await this.logPage(address, () => {
      if (accountId != null) this.client.postKiji(accountId, address);
    });
  }

  updatePrevViewInfo(address: string): void {
    const insight = PianoInsight.instance;
    insight.prevUrl = address;
    insight.prevTime = epochSeconds(clock.now());
  }

  /** Makes the device key once per installation. */
  async updateCkp(): Promise<void> {
    if (await preferences.containsKey(pianoPreferenceKeys.ckp)) return;
    const ckp = `Android${clock.now() * 1000}-${this.random()}`;
    PianoInsight.instance.ckp = ckp;
    await preferences.setString(pianoPreferenceKeys.ckp, ckp);
  }

  /** The account id of a new log-in. */
  async updateEid0(accountId: string): Promise<void> {
    PianoInsight.instance.eid0 = accountId;
    await preferences.setString(pianoPreferenceKeys.eid0, accountId);
  }

  /** Signed out: hits from now on, and those of later runs, carry no account id. */
  async clearEid0(): Promise<void> {
    PianoInsight.instance.eid0 = '';
    await preferences.remove(pianoPreferenceKeys.eid0);
  }

  /** The hit, then `afterHit`, then the previous view; all only while nothing failed. */
  private async logPage(address: string, afterHit?: () => void): Promise<void> {
    try {
      await this.client.log(address);
      afterHit?.();
      this.updatePrevViewInfo(address);
    } catch {
      // The previous view stays that of the last hit that went through.
    }
  }
}
