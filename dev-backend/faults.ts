/**
 * Switches that make requests fail on purpose: a status, a delay, a malformed body, for a
 * number of requests or until reset.
 */
import type { MiddlewareHandler } from 'hono';
import { fail, jsonTextResponse } from './http';

export interface FaultSpec {
  /** A path under the server; it matches itself and every path below it ("/a" matches "/a/b", not "/ab"). */
  path: string;
  /** Only this method (any when left out). */
  method?: string;
  /** Answer this status instead of the real answer. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer a body that is not valid JSON. */
  malformed?: true;
  /** Affect this many matching requests, then disappear (every request when left out). */
  times?: number;
}

interface ActiveFault extends FaultSpec {
  remaining: number;
}

export const MALFORMED_BODY = '{"message": "truncated", "channel": {"id": 1, "name": ';

/** Statuses whose answers carry no body (HTTP forbids one). */
const BODILESS_STATUSES: ReadonlySet<number> = new Set([204, 205, 304]);

function isIntIn(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

/** Reads a fault from outside input; the text says what is wrong with it. */
export function parseFault(value: unknown): FaultSpec | string {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return 'fault must be an object';
  const v = value as Record<string, unknown>;
  if (typeof v.path !== 'string' || !v.path.startsWith('/'))
    return 'path must be a text starting with "/"';
  if (v.method !== undefined && (typeof v.method !== 'string' || !/^[A-Za-z]+$/.test(v.method))) {
    return 'method must be an HTTP method name';
  }
  if (v.status !== undefined && !isIntIn(v.status, 200, 599)) {
    return 'status must be an integer from 200 to 599';
  }
  if (v.delayMs !== undefined && !isIntIn(v.delayMs, 0, 600000)) {
    return 'delayMs must be an integer from 0 to 600000';
  }
  if (v.malformed !== undefined && v.malformed !== true) return 'malformed must be true when given';
  if (v.times !== undefined && !isIntIn(v.times, 1, Infinity)) {
    return 'times must be a positive integer';
  }
  if (v.malformed === true && BODILESS_STATUSES.has(v.status as number)) {
    return `malformed needs a status with a body, not ${v.status as number}`;
  }
  if (v.status === undefined && v.delayMs === undefined && v.malformed === undefined) {
    return 'a fault needs status, delayMs or malformed';
  }
  return {
    path: v.path,
    method: v.method as string | undefined,
    status: v.status as number | undefined,
    delayMs: v.delayMs as number | undefined,
    malformed: v.malformed as true | undefined,
    times: v.times as number | undefined,
  };
}

export function pathMatches(faultPath: string, requestPath: string): boolean {
  const base = faultPath.length > 1 ? faultPath.replace(/\/+$/, '') : faultPath;
  return requestPath === base || requestPath.startsWith(base.endsWith('/') ? base : base + '/');
}

export class Faults {
  private active: ActiveFault[] = [];

  add(fault: FaultSpec): void {
    this.active.push({ ...fault, remaining: fault.times ?? Infinity });
  }

  clear(): void {
    this.active = [];
  }

  list(): FaultSpec[] {
    return this.active.map(({ remaining: _remaining, ...spec }) => spec);
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): FaultSpec | undefined {
    const i = this.active.findIndex(
      (f) =>
        pathMatches(f.path, path) && (!f.method || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (i < 0) return undefined;
    const fault = this.active[i];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.active.splice(i, 1);
    return fault;
  }

  middleware(sleep: (ms: number) => Promise<void>): MiddlewareHandler {
    return async (c, next) => {
      const fault = this.take(c.req.method, c.req.path);
      if (!fault) return next();
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.status !== undefined && BODILESS_STATUSES.has(fault.status)) {
        return new Response(null, { status: fault.status });
      }
      if (fault.malformed) return jsonTextResponse(MALFORMED_BODY, fault.status ?? 200);
      if (fault.status !== undefined) {
        return fail(c, fault.status, `Injected fault: status ${fault.status}`);
      }
      return next();
    };
  }
}
