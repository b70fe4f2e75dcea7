/**
 * The navigator of the root frame's managers: their intents carried out by the navigation
 * functions, with the shell's pages named in `ShellPage` mapped to their lazily loaded pages.
 */
import { createElement, type ComponentType } from 'react';
import { toBrowser, toKiji, toLogin, toPage, toWebView } from './routing';
import { pages } from './routing_pages';
import type { Navigator, ShellPage } from './view_model/navigation_intent';

const shellPages: Readonly<Record<ShellPage, ComponentType>> = {
  pushOnboarding: pages.PushOnboardingPage,
  oshirase: pages.OshirasePage,
  settingFontSize: pages.SettingFontSizePage,
  settingPush: pages.SettingPushPage,
  snsAccountLink: pages.SnsAccountLinkPage,
};

export const routingNavigator: Navigator = {
  toKiji,
  toBrowser,
  toWebView,
  toLogin,
  toPage: (page, options) => toPage(createElement(shellPages[page]), options),
};
