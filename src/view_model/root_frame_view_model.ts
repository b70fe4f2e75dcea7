/**
 * What the root frame starts: after its first frame the deep-link, push-tap and widget receivers,
 * and one second later either the first-run sequence or the routine start-up work.
 */
import { appModelProvider } from '../model/app_model';
import { PianoModel } from '../model/piano_model';
import type { Container } from '../model/provider/holder';
import { pushModelProvider } from '../model/push_model';
import { unawaited } from '../model/unawaited';
import { pushMessaging } from '../platform/push_messaging';
import { QorAnalytics, QorAnalyticsEvent } from '../util/analytics';
import { DeepLinkManager } from './deep_link_manager';
import { InitialSettingManager } from './initial_setting_manager';
import type { Navigator } from './navigation_intent';
import { NotificationReceiver } from './notification_receiver';
import {
  afterNextFrame,
  type AppBadge,
  type LinkSource,
  type NativeChannel,
  type PushTapSource,
  type ShellOverlays,
} from './shell_services';
import { WidgetReceiver } from './widget_receiver';

/** The wait after the first frame before the first-run sequence or the routine work. */
export const startDecisionDelayMs = 1000;

/** The root frame's navigator and state access, and the platform it reaches through them. */
export interface RootFrameServices {
  readonly navigator: Navigator;
  readonly ref: Container;
  readonly links: LinkSource;
  readonly pushTaps: PushTapSource;
  readonly badge: AppBadge;
  readonly rootChannel: NativeChannel;
  readonly overlays: ShellOverlays;
  /** Runs a task after the next frame; by default the browser's next animation frame. */
  readonly afterFrame?: (task: () => void) => void;
}

export class RootFrameViewModel {
  private static current: RootFrameViewModel | undefined;

  static get instance(): RootFrameViewModel {
    return (RootFrameViewModel.current ??= new RootFrameViewModel());
  }

  private services: RootFrameServices | null = null;
  private deepLinkManager: DeepLinkManager | null = null;

  private get started(): RootFrameServices {
    if (this.services === null) throw new Error('RootFrameViewModel used before initialize');
    return this.services;
  }

  /** Called once the root frame is made. */
  initialize(services: RootFrameServices): void {
    this.services = services;
    (services.afterFrame ?? afterNextFrame)(() => {
      setTimeout(() => unawaited(this.startDecision()), startDecisionDelayMs);
      const { navigator, ref } = services;
      this.deepLinkManager = DeepLinkManager.initialize(navigator, ref, services.links);
      NotificationReceiver.initialize(navigator, ref, services);
      WidgetReceiver.instance(navigator, ref, services.rootChannel).initialize();
    });
  }

  /** Called at every root-frame build. */
  build(): void {
    const { navigator, ref, rootChannel } = this.started;
    WidgetReceiver.instance(navigator, ref, rootChannel).ensureFromBackground();
  }

  /** Called when the root frame goes. */
  dispose(): void {
    this.deepLinkManager?.dispose();
  }

  private async startDecision(): Promise<void> {
    const { navigator, ref, overlays, badge } = this.started;
    if (!(await ref.read(appModelProvider).haveFinishedIntroSettings())) {
      await InitialSettingManager.instance.show(navigator, ref, overlays);
      return;
    }
    const token = await pushMessaging.getToken();
    if (token !== null) unawaited(ref.read(pushModelProvider).initializePushSettings(token));
    unawaited(PianoModel.instance.updateCkp());
    unawaited(badge.clear());
    QorAnalytics.instance.logEvent(QorAnalyticsEvent.inAppMessaging);
  }
}
