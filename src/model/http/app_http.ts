/*
 * Fetches the news-tab configuration and turns the decoded answer into a record.
 */
import { NewsTabs } from '../entity/news_tabs';
import { readUlx } from './api_answer';

/** The news-tab configuration. */
export class AppHttp {
  async getConfigNewsTabs(): Promise<NewsTabs> {
    return NewsTabs.fromJson(await readUlx('app/contents/news/tabs'));
  }
}
