import { format } from 'date-fns';
import type { QorDateTime } from './date_time';

/**
 * A Date whose local fields are its UTC fields, so that date-fns shows a UTC value's own
 * digits without moving it into the device's zone (and without meeting a daylight-saving gap).
 */
class UtcFieldsDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
  override setFullYear(...a: Parameters<Date['setUTCFullYear']>): number {
    return this.setUTCFullYear(...a);
  }
  override setMonth(...a: Parameters<Date['setUTCMonth']>): number {
    return this.setUTCMonth(...a);
  }
  override setDate(...a: Parameters<Date['setUTCDate']>): number {
    return this.setUTCDate(...a);
  }
  override setHours(...a: Parameters<Date['setUTCHours']>): number {
    return this.setUTCHours(...a);
  }
  override setMinutes(...a: Parameters<Date['setUTCMinutes']>): number {
    return this.setUTCMinutes(...a);
  }
  override setSeconds(...a: Parameters<Date['setUTCSeconds']>): number {
    return this.setUTCSeconds(...a);
  }
  override setMilliseconds(...a: Parameters<Date['setUTCMilliseconds']>): number {
    return this.setUTCMilliseconds(...a);
  }
}

/** Formats a date-time's own fields (UTC fields for a UTC value, local ones for a local value). */
export function formatDateTime(value: QorDateTime, pattern: string): string {
  return format(value.isUtc ? new UtcFieldsDate(value.epochMs) : new Date(value.epochMs), pattern);
}
