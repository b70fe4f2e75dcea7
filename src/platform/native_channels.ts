/**
 * The app's own named channels to its native host side. The host side is not part of this
 * program: this layer keeps the channels' contract locally, recording each call the app makes and
 * handing it to a handler that the host (or a test) installs. A call without a handler is only
 * recorded. A channel the host side calls works the other way round: the app installs the
 * handler, and the host (in this build, a test or the development feed) calls `invokeMethod`.
 */
import { promiseOf } from '../model/promise_of';

export type ChannelArgument = string | number | boolean | null;

export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly argument: ChannelArgument;
}

export type ChannelHandler = (method: string, argument: ChannelArgument) => unknown;

export class NativeChannel {
  private handler: ChannelHandler | null = null;
  private readonly log: ChannelCall[] = [];

  constructor(readonly name: string) {}

  /** Calls `method` on the host side; the answer is the handler's, or none. */
  invokeMethod(method: string, argument: ChannelArgument = null): Promise<unknown> {
    this.log.push(Object.freeze({ channel: this.name, method, argument }));
    return promiseOf(() => this.handler?.(method, argument) ?? null);
  }

  /** Installs the host side's handler; none removes it. */
  setHandler(handler: ChannelHandler | null): void {
    this.handler = handler;
  }

  /** Every call so far, oldest first. */
  get calls(): readonly ChannelCall[] {
    return [...this.log];
  }
}

/**
 * Native to app: "notifyWidgetTaped" with the tapped article's address. The app installs the
 * handler; the host side (or a test) calls `invokeMethod`.
 */
export const rootChannel = new NativeChannel('jp.veltrano.qorNewsApp/root');

/** App to native: "searchByWeb" with the selected words. */
export const textChannel = new NativeChannel('jp.veltrano.qorNewsApp/text');

/** Native to app: "notifySnsLoginCode" with the code of a social sign-in. */
export const loginChannel = new NativeChannel('jp.veltrano.qorNewsApp/login');

/** Native to app: "hideVideoPlayer", without arguments. */
export const videoChannel = new NativeChannel('jp.veltrano.qorNewsApp/video');
