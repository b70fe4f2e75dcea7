import {
  AppMemberType,
  appMemberTypeValue,
  BottomNaviEnum,
  bottomNaviLabels,
  getChannelTypeName,
} from '../const/config';
import type { Channel } from '../model/entity/channel';
import type { Kiji } from '../model/entity/kiji';
import type { User } from '../model/entity/user';
import { PianoModel } from '../model/piano_model';
import { firebaseAnalytics, type AnalyticsParameters } from '../platform/firebase_analytics';

/** An analytics event, by its name. */
export class QorAnalyticsEvent {
  /** A home-screen widget added or removed ("add_delete": "追加" or "削除"). */
  static readonly widget = new QorAnalyticsEvent('app_widget');
  static readonly inAppMessaging = new QorAnalyticsEvent('inAppMessaging');
  /** A banner tapped ("midashi": its title, "_" and its position). */
  static readonly appBanner = new QorAnalyticsEvent('app_banner');

  private constructor(readonly name: string) {}
}

/** The event of every article read. */
const kijiEventName = 'kiji';

export interface LogScreenOptions {
  channel?: Channel | null;
  kiji?: Kiji | null;
  referer?: string | null;
  screenName?: string | null;
}

/** Analytics calls are not waited for; a failure there must not reach the screen. */
function unawaited(call: Promise<unknown>): void {
  call.catch(() => {});
}

/**
 * What every screen reports: screens, events and the reader's properties to Firebase Analytics,
 * and each screen, channel or article view to the analytics vendor.
 */
export class QorAnalytics {
  private static current: QorAnalytics | undefined;

  /** The process-wide facade, made on first use. */
  static get instance(): QorAnalytics {
    return (QorAnalytics.current ??= new QorAnalytics());
  }

  private currentUser: User | null = null;

  /** The reader whose account id goes with article reads; none when logged out. */
  get user(): User | null {
    return this.currentUser;
  }

  /** Sets the screen, then reports the article, the screen or the channel to the vendor. */
  async logScreen(options: LogScreenOptions): Promise<void> {
    const { channel, kiji, referer } = options;
    const given = this.screenNameOf(options);
    if (given == null) return;
    const name = given.startsWith('/') ? given : '/' + given;
    unawaited(firebaseAnalytics.setCurrentScreen(name));
    if (kiji) await this.logKiji(kiji, referer ?? '');
    else if (!channel) await PianoModel.instance.logScreen(name);
    else await PianoModel.instance.logChannel(channel);
  }

  logEvent(event: QorAnalyticsEvent, parameters: AnalyticsParameters = {}): void {
    this.logEventNamed(event.name, parameters);
  }

  /** The channel's name, with its type in full-width parentheses when it has one. */
  convert2ScreenName(channel: Channel): string {
    const name = channel.name ?? '';
    return channel.channelTypeId === null
      ? name
      : `${name}（${getChannelTypeName(channel.channelTypeId)}）`;
  }

  /** A tab shown in a tab frame, as "/<bottom tab>/<name>"; nothing without a name. */
  switchTab(
    tab: BottomNaviEnum,
    options: { channel?: Channel | null; screenName?: string | null } = {},
  ): void {
    const name = this.screenNameOf(options);
    if (name == null) return;
    void this.logScreen({ screenName: `/${bottomNaviLabels[tab]}/${name}` });
  }

  /** The reader's grade and first subscription; the account id becomes the analytics user id. */
  setUser(user: User | null): void {
    this.currentUser = user;
    const memberType =
      user === null ? AppMemberType.noMember : user.paid ? AppMemberType.paid : AppMemberType.free;
    const subscription = user?.subscriptions[0] ?? 'nothing';
    if (user?.accountid != null) unawaited(firebaseAnalytics.setUserId(user.accountid));
    unawaited(this.setMemberType(memberType));
    unawaited(firebaseAnalytics.setUserProperty('app_subscription_type', subscription));
  }

  /**
   * Signed out: later reads go under no account, to Firebase Analytics and to the vendor alike.
   * The facade forgets the user at once; the vendor's stored account id is removed after.
   */
  async clearUser(): Promise<void> {
    this.setUser(null);
    unawaited(firebaseAnalytics.setUserId(null));
    await PianoModel.instance.clearEid0();
  }

  async setMemberType(type: AppMemberType): Promise<void> {
    await firebaseAnalytics.setUserProperty('app_member_type', appMemberTypeValue(type));
  }

  /** The given screen name, else the channel's; none without either. */
  private screenNameOf(options: {
    channel?: Channel | null;
    screenName?: string | null;
  }): string | null {
    const { channel, screenName } = options;
    return screenName ?? (channel ? this.convert2ScreenName(channel) : null);
  }

  private async logKiji(kiji: Kiji, referer: string): Promise<void> {
    const particular = kiji.channelsParticular;
    this.logEventNamed(kijiEventName, {
      midashi: kiji.midashi,
      channel: particular.get('series')?.name ?? particular.get('feature')?.name ?? '-',
      referer,
    });
    await PianoModel.instance.logKiji(kiji, this.currentUser?.accountid);
  }

  private logEventNamed(name: string, parameters: AnalyticsParameters): void {
    unawaited(firebaseAnalytics.logEvent(name, parameters));
  }
}
