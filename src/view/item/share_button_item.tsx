import type { Kiji } from '../../model/entity/kiji';
import { QorColor } from '../../const/style';
import { shareText } from '../../platform/share_sheet';
import { kijiShareText } from '../../util/share_text';
import { ArticleBarButton } from './article_bar_button';
import { ShareIcon } from './icons';

/** The "シェア" button of the article and video pages; disabled without an article. */
export function ShareButtonItem({ kiji }: { kiji?: Kiji | null }) {
  const color = QorColor.css(kiji ? 'buttonEnabled' : 'buttonDisabled');
  return (
    <ArticleBarButton
      icon={<ShareIcon size={22} color={color} />}
      label="シェア"
      color={color}
      disabled={!kiji}
      onClick={() => {
        if (!kiji) return;
        shareText(kijiShareText(kiji.midashi, kiji.url)).catch(() => {
          // A closed or unavailable sheet is no failure of the app.
        });
      }}
    />
  );
}
