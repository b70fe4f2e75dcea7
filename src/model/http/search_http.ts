import { defineRecord, req, t } from '../entity/record';
import { Search } from '../entity/search';
import { queryValue, readUlx } from './api_answer';
import { createQueryParameter } from './http_client';

/** A search page: the page under "result". */
class SearchAnswer extends defineRecord('SearchAnswer', {
  result: req(t.record(() => Search)),
}) {}

/** Half-width and ideographic blanks; the server reads "_" between keywords. */
const keywordBlanks = /[\u0020\u3000]/g;

/**
 * The query of a search: the condition map in its order, the keyword blanks as "_", every value
 * percent-encoded (the keywords are the reader's own text).
 */
export function searchQuery(conditions: ReadonlyMap<string, string>): string {
  const query = new Map<string, string>();
  for (const [key, value] of conditions) {
    query.set(key, queryValue(key === 'q' ? value.replace(keywordBlanks, '_') : value));
  }
  return createQueryParameter(query);
}

/** The archive search of the main app API. */
export class SearchHttp {
  async search(conditions: ReadonlyMap<string, string>): Promise<Search> {
    const body = await readUlx(`/search${searchQuery(conditions)}`);
    return SearchAnswer.fromJson(body).result;
  }
}
