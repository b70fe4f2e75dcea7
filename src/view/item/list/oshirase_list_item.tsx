import type { Kiji } from '../../../model/entity/kiji';
import { toKiji, toWebView } from '../../../routing';
import { kijiTitle } from './kiji_list_rules';
import { ChevronBar } from './notice_bar_parts';

export const oshiraseReferer = 'お知らせバナー';

/** A notice of the top news: its article, or its page in the web view. */
export function OshiraseListItem({ kiji }: { kiji: Kiji }) {
  return (
    <ChevronBar
      title={kijiTitle(kiji)}
      color="#00609e"
      background="#e2eef5"
      onTap={() => {
        if (kiji.newsItemId !== '') toKiji(kiji, oshiraseReferer);
        else if (kiji.url !== null && kiji.url !== '') toWebView(kiji.url);
      }}
    />
  );
}
