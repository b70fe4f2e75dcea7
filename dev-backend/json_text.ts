/**
 * JSON text of the wire values. Plain objects cannot hold integer-like keys in the order the
 * server means (JavaScript sorts them first), so maps whose order matters are `Ordered`
 * entry lists; the writer keeps that order. Every string passes through `HOST_TOKEN`
 * substitution, so addresses follow the host the client reached us on.
 */
export const HOST_TOKEN = '@@host@@';

export class Ordered {
  constructor(readonly entries: ReadonlyArray<readonly [string, Json]>) {}
}

export type Json =
  | null
  | boolean
  | number
  | string
  | readonly Json[]
  | Ordered
  | { readonly [key: string]: Json | undefined };

export type JsonObject = { readonly [key: string]: Json | undefined };

export function withHost(text: string, host: string): string {
  return text.includes(HOST_TOKEN) ? text.replaceAll(HOST_TOKEN, host) : text;
}

/** `undefined` members are left out, so optional keys are simply not sent. */
export function writeJson(value: Json, host: string): string {
  const out: string[] = [];
  write(value, host, out);
  return out.join('');
}

function write(value: Json, host: string, out: string[]): void {
  if (value === null) {
    out.push('null');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(withHost(value, host)));
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`not a JSON number: ${value}`);
    out.push(String(value));
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item: Json, i: number) => {
      if (i > 0) out.push(',');
      write(item, host, out);
    });
    out.push(']');
  } else if (value instanceof Ordered) {
    writeEntries(value.entries, host, out);
  } else {
    writeEntries(Object.entries(value as JsonObject), host, out);
  }
}

function writeEntries(
  entries: ReadonlyArray<readonly [string, Json | undefined]>,
  host: string,
  out: string[],
): void {
  out.push('{');
  let first = true;
  for (const [key, item] of entries) {
    if (item === undefined) continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    write(item, host, out);
  }
  out.push('}');
}
