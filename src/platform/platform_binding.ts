/**
 * Connects the layers to the device: Capacitor's App plugin reports the life cycle and the
 * links that open the app (in a browser, page visibility and no links). Node has no device:
 * there the layers hear only what tests feed them.
 */
import { App } from '@capacitor/app';
import { appLifecycle, AppLifecycleState } from './app_lifecycle';
import { deepLinks } from './deep_links';

let binding: Promise<void> | null = null;
let listening = false;

/** Connects once per run; a failed connection is tried again by the next call. */
export function ensurePlatformBinding(): Promise<void> {
  binding ??= bind().catch((error: unknown) => {
    binding = null;
    throw error;
  });
  return binding;
}

async function bind(): Promise<void> {
  if (typeof document === 'undefined') return;
  if (!listening) {
    // Set first: a retry after a failure below must not listen twice.
    listening = true;
    await App.addListener('pause', () => appLifecycle.changeState(AppLifecycleState.paused));
    await App.addListener('resume', () => appLifecycle.changeState(AppLifecycleState.resumed));
    await App.addListener('appUrlOpen', ({ url }) => deepLinks.openLink(url));
  }
  // A browser answers "": no link started the page.
  const launch = await App.getLaunchUrl();
  if (launch?.url) deepLinks.setInitialLink(launch.url);
}
