/**
 * The first-run sequence: the push opt-in page, the notification permission with the first push
 * settings, the privacy dialog, the coach-mark tutorial over the bottom tabs, then the log-in page.
 */
import { IntroSettingType } from '../const/config';
import { appModelProvider } from '../model/app_model';
import { PianoModel } from '../model/piano_model';
import { appConfigProvider } from '../model/provider/app_config_provider';
import type { Container } from '../model/provider/holder';
import { allPushSwitches, PushModel, pushModelProvider } from '../model/push_model';
import { unawaited } from '../model/unawaited';
import { AuthorizationStatus, pushMessaging } from '../platform/push_messaging';
import { siteUrlOf } from './drawer_entries';
import type { Navigator } from './navigation_intent';
import type { AlertDialogSpec, ShellOverlays, TutorialTarget } from './shell_services';

const stepOrder: readonly IntroSettingType[] = Object.values(IntroSettingType);

/** The tutorial's targets, one per bottom tab in tab order; the identities key their anchors. */
export const tutorialTargets: readonly TutorialTarget[] = [
  {
    identity: 'keyNews',
    image: 'asset/image/img-onboarding_features_news.png',
    text: 'スキマ時間に最新の話題をチェックしよう！',
  },
  {
    identity: 'keyMypage',
    image: 'asset/image/img-onboarding_features_mypage.png',
    text: 'あなたが読んだ記事の傾向がグラフでわかる！',
  },
  {
    identity: 'keySpecial',
    image: 'asset/image/img-onboarding_features_special.png',
    text: '自分好みの特集や連載を見つけよう！',
  },
  {
    identity: 'keyMagazine',
    image: 'asset/image/img-onboarding_features_paper.png',
    text: 'まずは重要ニュースをまとめ読み！',
  },
];

export const tutorialSkipAlignment = [0.9, 0.83] as const;

/** The tutorial shows this long after its step starts, once the frame below has settled. */
export const tutorialDelayMs = 50;

/** Tracking authorisation has no step on this platform: always granted. */
export const AttManager = {
  of: {
    getAuthorizedStatus(): Promise<boolean> {
      return Promise.resolve(true);
    },
  },
} as const;

export const privacyDialogTexts = {
  title: '個人情報の取り扱いについて',
  message:
    'ヴェルトラノ新聞ニュースアプリは、お客様に快適にご利用いただくために、クッキー等を使用しています。お客様はこのメッセージボックスを閉じるか、当アプリの利用を継続することでクッキー等の使用に同意されたことになります。詳細は「クッキー等について」をご覧ください。',
  cookies: 'クッキー等について',
  close: '閉じる',
} as const;

export class InitialSettingManager {
  private static current: InitialSettingManager | undefined;

  static get instance(): InitialSettingManager {
    return (InitialSettingManager.current ??= new InitialSettingManager());
  }

  /** The anchor keys of the four bottom tabs, in tab order. */
  readonly anchorKeys: readonly string[] = tutorialTargets.map((target) => target.identity);

  /**
   * Runs `step`, then starts the next one without waiting for it. A failing step ends the
   * sequence there; the next start runs it again, each step skipping itself by its flag.
   */
  async show(
    navigator: Navigator,
    ref: Container,
    overlays: ShellOverlays,
    step: IntroSettingType = IntroSettingType.pushOnbording,
  ): Promise<void> {
    await this.run(step, navigator, ref, overlays);
    const next = stepOrder[stepOrder.indexOf(step) + 1];
    if (next !== undefined) unawaited(this.show(navigator, ref, overlays, next));
  }

  private async run(
    step: IntroSettingType,
    navigator: Navigator,
    ref: Container,
    overlays: ShellOverlays,
  ): Promise<void> {
    const appModel = ref.read(appModelProvider);
    switch (step) {
      case IntroSettingType.pushOnbording:
        if (!(await appModel.haveFinishedPush())) {
          await navigator.toPage('pushOnboarding', { isBottomSheet: true });
        }
        return;
      case IntroSettingType.pushDialog:
        if (!(await appModel.haveFinishedPush())) {
          const { authorizationStatus } = await PushModel.notificationSettings();
          const granted =
            authorizationStatus === AuthorizationStatus.authorized ||
            authorizationStatus === AuthorizationStatus.provisional;
          const token = granted ? await pushMessaging.getToken() : null;
          unawaited(
            ref.read(pushModelProvider).updatePushSettings(token, allPushSwitches(granted)),
          );
          await appModel.updateFinishedPush();
        }
        await PianoModel.instance.updateCkp();
        return;
      case IntroSettingType.att:
        return;
      case IntroSettingType.gdpr:
        if (!(await appModel.haveFinishedGDPR())) {
          if (await AttManager.of.getAuthorizedStatus()) {
            await overlays.showAlert(this.privacyDialog(navigator, ref));
          } else {
            unawaited(appModel.updateFinishedGDPR());
          }
        }
        return;
      case IntroSettingType.tutorial:
        setTimeout(
          () =>
            overlays.showTutorial({
              targets: tutorialTargets,
              skipAlignment: tutorialSkipAlignment,
              onFinish: () => navigator.toLogin({ introSetting: true }),
            }),
          tutorialDelayMs,
        );
        unawaited(appModel.updateFinishedIntroSettings());
        return;
    }
  }

  /** Closing it by a tap outside leaves the step to be done at the next start. */
  private privacyDialog(navigator: Navigator, ref: Container): AlertDialogSpec {
    return {
      title: privacyDialogTexts.title,
      message: privacyDialogTexts.message,
      dismissible: true,
      actions: [
        {
          label: privacyDialogTexts.cookies,
          closes: false,
          // The browser reports its own failures.
          run: () => void navigator.toBrowser(siteUrlOf(ref.read(appConfigProvider)).cookie),
        },
        {
          label: privacyDialogTexts.close,
          closes: true,
          run: () => unawaited(ref.read(appModelProvider).updateFinishedGDPR()),
        },
      ],
    };
  }
}
