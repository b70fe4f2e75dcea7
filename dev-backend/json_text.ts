/**
 * JSON text of the wire values, written by the app's own `encodeJson`. Plain objects cannot
 * hold integer-like keys in the order the server means (JavaScript sorts them first), so maps
 * whose order matters are `Map`s, which the writer keeps in insertion order. Addresses carry
 * `HOST_TOKEN`, replaced in the finished text by the host the client reached us on.
 */
import { encodeJson } from '../src/model/entity/json';

export const HOST_TOKEN = '@@host@@';

export type Json =
  | null
  | boolean
  | number
  | string
  | readonly Json[]
  | ReadonlyMap<string, Json>
  | { readonly [key: string]: Json | undefined };

export type JsonObject = { readonly [key: string]: Json | undefined };

/** An absolute address on this server: `path` starts with "/". */
export function serverUrl(path: string): string {
  return `http://${HOST_TOKEN}${path}`;
}

/** The token holds nothing JSON escapes, so replacing it in the text equals replacing it in each string. */
export function withHost(text: string, host: string): string {
  return text.includes(HOST_TOKEN) ? text.replaceAll(HOST_TOKEN, host) : text;
}

/** `undefined` members are left out, so optional keys are simply not sent. */
export function writeJson(value: Json, host: string): string {
  return withHost(encodeJson(value), host);
}
