import { qorColors, themeColor } from '../../../const/style';
import type { AppBanner } from '../../../model/entity/app_config';
import { toWebView } from '../../../routing';
import { QorAnalytics, QorAnalyticsEvent } from '../../../util/analytics';
import { bannerColorOf, bannerEventMidashi } from './banner_rules';
import { RowTapArea } from './kiji_row';
import { ChevronBar } from './notice_bar_parts';

/**
 * A banner of the remote configuration: its picture, or a bar of its title. A colour that is not
 * six hex digits gives the place's default colour.
 */
export function AppBanerListItem({ banner }: { banner: AppBanner }) {
  const onTap = () => {
    QorAnalytics.instance.logEvent(QorAnalyticsEvent.appBanner, {
      midashi: bannerEventMidashi(banner),
    });
    toWebView(banner.url);
  };
  if (banner.image !== null) {
    return (
      <RowTapArea onTap={onTap}>
        <img
          src={banner.image}
          alt={banner.title}
          draggable={false}
          style={{ display: 'block', width: '100%' }}
        />
      </RowTapArea>
    );
  }
  return (
    <ChevronBar
      title={banner.title}
      color={bannerColorOf(banner.color) ?? qorColors.accentBlue}
      background={bannerColorOf(banner.backgroundColor) ?? themeColor.card}
      onTap={onTap}
    />
  );
}
