/**
 * The login channel's handler: the native host side hands over the code of a social sign-in
 * ("notifySnsLoginCode") and the app closes the in-app browser. Kept once installed; like a
 * callback link, the code counts only while a page waits for one, so it never acts for a page
 * that has gone.
 */
import type { Container } from '../model/provider/holder';
import { snsLoginCodeProvider } from '../model/provider/user_provider';
import { unawaited } from '../model/unawaited';
import { loginChannel, type NativeChannel } from '../platform/native_channels';
import { urlLauncher, type UrlLauncher } from '../platform/url_launcher';
import { isWaitingForSnsLoginCode } from './sns_login_code_wait';

export const notifySnsLoginCodeMethod = 'notifySnsLoginCode';

/** Answers true to every call, a method it does not know included. */
export function installLoginChannelHandler(
  ref: Container,
  channel: NativeChannel = loginChannel,
  launcher: Pick<UrlLauncher, 'closeCustomTab'> = urlLauncher,
): void {
  channel.setHandler((method, argument) => {
    if (
      method === notifySnsLoginCodeMethod &&
      typeof argument === 'string' &&
      isWaitingForSnsLoginCode()
    ) {
      ref.set(snsLoginCodeProvider, argument);
    }
    unawaited(launcher.closeCustomTab());
    return true;
  });
}
