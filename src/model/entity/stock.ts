import { Kiji } from './kiji';
import { defineRecord, def, opt, t } from './record';

/** One page of the reader's saved articles (each with `created` and `memo`). */
export class Stock extends defineRecord('Stock', {
  kijis: def(t.list(t.record(() => Kiji)), []),
  total: opt(t.int),
}) {}
