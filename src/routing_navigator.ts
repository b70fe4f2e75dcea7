/**
 * The navigation functions as the shell's intents call them: each `ShellPage` name stands for its
 * lazily loaded page.
 */
import { createElement, type ReactElement } from 'react';
import { toBrowser, toKiji, toLogin, toPage, toWebView } from './routing';
import { pages } from './routing_pages';
import type { Navigator, ShellPage } from './view_model/navigation_intent';

const shellPages: Readonly<Record<ShellPage, () => ReactElement>> = {
  pushOnboarding: () => createElement(pages.PushOnboardingPage),
  oshirase: () => createElement(pages.OshirasePage),
  settingFontSize: () => createElement(pages.SettingFontSizePage),
  settingPush: () => createElement(pages.SettingPushPage),
  snsAccountLink: () => createElement(pages.SnsAccountLinkPage),
  licences: () => createElement(pages.LicencePage),
};

export const routingNavigator: Navigator = {
  toKiji,
  toBrowser,
  toWebView,
  toLogin,
  toPage: (page, options) => toPage(shellPages[page](), options),
};
