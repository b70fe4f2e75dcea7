import { buildSettings } from '../../build_settings';
import { flavorSettings } from '../../flavors';
import { clock, epochSeconds } from '../entity/clock';
import { PianoInsight } from '../entity/piano';
import { answerOf, queryValue } from './api_answer';
import { createQueryParameter, HttpClient } from './http_client';

/** A uniform random integer from 0 to 2^32 − 1. */
export type RandomSource = () => number;

export const cryptoRandomUint32: RandomSource = () => crypto.getRandomValues(new Uint32Array(1))[0];

function vendorSiteId(): string {
  return flavorSettings().vendorSiteId;
}

/** The app's page address on the publisher's site: screen names are appended to it. */
export function appPageAddress(): string {
  return buildSettings().siteWebBase;
}

/** The local time zone's abbreviation ("JST"), not an offset, where any locale knows one. */
export function timeZoneAbbreviation(at: Date): string {
  let fallback = '';
  for (const locale of ['en-US', 'en-GB', 'ja-JP']) {
    const name =
      new Intl.DateTimeFormat(locale, { timeZoneName: 'short' })
        .formatToParts(at)
        .find((p) => p.type === 'timeZoneName')?.value ?? '';
    if (!/^(GMT|UTC)[+\-−]/.test(name)) return name;
    fallback ||= name;
  }
  return fallback;
}

async function sha512Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-512', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The analytics vendor's page-view hits, and the reading record of a logged-in reader. */
export class PianoHttp {
  private static current: PianoHttp | undefined;

  /** The process-wide client, made on first use. */
  static get instance(): PianoHttp {
    return (PianoHttp.current ??= new PianoHttp());
  }

  /** Replaces the process-wide client (tests hand in one with a fixed random source). */
  static set instance(client: PianoHttp) {
    PianoHttp.current = client;
  }

  private readonly random: RandomSource;

  constructor(options: { random?: RandomSource } = {}) {
    this.random = options.random ?? cryptoRandomUint32;
  }

  /** One page view, sent back with the vendor's cookie. */
  async log(address: string): Promise<void> {
    await HttpClient.instance.pianoGetRequest(await this.hitPath(address), {
      addtionalHeaders: { Cookie: PianoInsight.instance.cookie },
    });
  }

  /** The start-up hit for the app page; yields the answer's headers. */
  async init(): Promise<Map<string, string>> {
    return HttpClient.instance.pianoGetRequest(await this.hitPath(appPageAddress()));
  }

  /** Records the article read for the account; not awaited, its outcome ignored. */
  postKiji(accountId: string, address: string): void {
    answerOf(
      HttpClient.instance.ulxPostRequest('/user/piano/kijis', accountId, { url: address }),
    ).catch(() => {});
  }

  /** The hit's parameters, in the vendor's order. */
  private async hitPath(address: string): Promise<string> {
    const insight = PianoInsight.instance;
    const nowMs = clock.now();
    const ltm = epochSeconds(nowMs);
    const loc = queryValue(address);
    const query = new Map<string, string>([
      ['ver', '1'],
      ['typ', 'pgv'],
      ['sid', vendorSiteId()],
      ['loc', loc],
      ['ref', insight.prevUrl === '' ? '' : queryValue(insight.prevUrl)],
      ['ltm', String(ltm)],
      ['tzo', queryValue(timeZoneAbbreviation(new Date(nowMs)))],
      ['rnd', await sha512Hex(`${nowMs * 1000}-${this.random()}`)],
      ['cp_device', 'app'],
      ['eit0', 'qor'],
      ['axtl', loc],
    ]);
    if (insight.prevTime !== 0) query.set('aatm', String(ltm - insight.prevTime));
    if (insight.ckp !== '') query.set('ckp', queryValue(insight.ckp));
    if (insight.eid0 !== '') query.set('eid0', queryValue(insight.eid0));
    return '/Repo/rep.html' + createQueryParameter(query);
  }
}
