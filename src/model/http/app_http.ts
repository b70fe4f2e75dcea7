import { NewsTabs } from '../entity/news_tabs';
import { answerOf } from './api_answer';
import { HttpClient } from './http_client';

/** The news-tab configuration. */
export class AppHttp {
  async getConfigNewsTabs(): Promise<NewsTabs> {
    return NewsTabs.fromJson(
      await answerOf(HttpClient.instance.ulxGetRequest('app/contents/news/tabs')),
    );
  }
}
