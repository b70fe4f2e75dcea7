import { defineRecord, opt, t } from './record';

/** Where the next page of a list starts; echoed back to the server, never interpreted. */
export class Cursor extends defineRecord('Cursor', {
  timeOrder: opt(t.int),
  id: opt(t.int),
  page: opt(t.int),
  customChannelId: opt(t.int),
  created: opt(t.text),
  newsItemId: opt(t.text),
  searchAfter: opt(t.text),
}) {}
