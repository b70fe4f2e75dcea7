/**
 * A special feature (also a theme or a category): its header with the topic keywords, its pick-ups,
 * the series of the feature, and its newest articles, paged. The header parts show the channel as
 * it was at the first data, until a pull-to-refresh.
 */
import { useEffect, useState } from 'react';
import { qorColors, textRole, themeColor } from '../../../const/style';
import type { Channel } from '../../../model/entity/channel';
import type { Kiji } from '../../../model/entity/kiji';
import { toKijiByUrl } from '../../../routing';
import { DividerItem, DividerItemType } from '../../item/divider_item';
import { hasText } from '../../item/list/channel_card_parts';
import { FeatureChannelsListItem } from '../../item/list/feature_channels_list_item';
import { KijiListItem } from '../../item/list/kiji_list_item';
import { RowTapArea } from '../../item/list/kiji_row';
import { SectionTitleListItem } from '../../item/list/section_title_list_item';
import { QorListText } from '../../item/qor_list_text';
import { useQorLayout } from '../../item/use_qor_layout';
import { ChannelFeatureHeader } from './channel_feature_header';
import { ChannelKijiRows, channelListInOrder } from './channel_list_parts';
import { ScrollPagerFragment } from './scroll_pager_fragment';

/**
 * Only the id is used to find the model. What is shown comes from the data that the model loads.
 */
export interface ChannelTokushuDetailFragmentProps {
  channel: Channel;
}

const seriesTypeIds = [9] as const;

/** The keywords that can be shown: those with a headline and an address. */
export function keywordChipsOf(channel: Channel): Kiji[] {
  // A channel with null keywords gives an empty list. Of three keywords with one lacking an
  // address, the other two remain in their order.
  return (channel.topicKeywords ?? []).filter((k) => hasText(k.henseiMidashi) && hasText(k.url));
}

/**
 * Holds the header's channel here, above the list, so that it outlasts the list's renders with new
 * data. The list reports its first data back through the setter.
 */
export function ChannelTokushuDetailFragment({ channel }: ChannelTokushuDetailFragmentProps) {
  // The channel the header parts were made from; none until the first data, and after a refresh.
  const [headerOf, setHeaderOf] = useState<Channel | null>(null);
  return (
    <ScrollPagerFragment
      {...channelListInOrder(channel.id)}
      refresh={(pager) => {
        // With the kept channel cleared, the list's next render falls back to its own data for the
        // header parts and hands that data back to be kept.
        setHeaderOf(null);
        pager.refresher();
      }}
      getWidget={(_pager, data: Channel) => (
        <TokushuList data={data} headerOf={headerOf} keep={setHeaderOf} />
      )}
    />
  );
}

/**
 * Mixes two snapshots: the header, pick-ups and series come from the kept channel, the article
 * rows from the current data. Paging can then lengthen the rows without rebuilding what stands
 * above them.
 */
function TokushuList({
  data,
  headerOf,
  keep,
}: {
  data: Channel;
  headerOf: Channel | null;
  keep: (channel: Channel) => void;
}) {
  const { sidePaddingVal } = useQorLayout();
  // On the first render nothing is kept yet, so the data itself fills the header parts and they
  // are never blank while the effect is pending.
  const head = headerOf ?? data;
  // The setter belongs to the parent, so it is called in an effect and not during this render.
  // Once a channel is kept the test fails, and later data leaves it alone.
  useEffect(() => {
    if (headerOf === null) keep(data);
  }, [headerOf, data, keep]);
  const name = head.name ?? '';
  const series = head.getFeatureChannels(seriesTypeIds);
  // The parts are pushed in the order they appear on the screen. Each has a fixed key, so a part
  // keeps its identity when an optional one before it is left out.
  const lead = [{ key: 'header', view: <TokushuHeader channel={head} /> }];
  // A feature without pick-ups gets no such part, so no title stands over an empty list.
  if (head.pickupKijis.length > 0) {
    lead.push({ key: 'pickups', view: <PickupKijis channel={head} kijis={head.pickupKijis} /> });
  }
  // The space and the bold divider belong to the series part and vanish with it.
  if (series.length > 0) {
    lead.push({
      key: 'series',
      view: (
        <div>
          <div style={{ height: 40 }} />
          <DividerItem type={DividerItemType.bold} padding={sidePaddingVal} />
          <FeatureChannelsListItem
            channels={series}
            title="特集に基づく連載"
            sidePadding={sidePaddingVal}
            isShowKiji={false}
            referer={`${name}/特集に基づく連載`}
          />
        </div>
      ),
    });
  }
  // This title is added without a condition, so at least the header and the title always lead the
  // rows.
  lead.push({
    key: 'title',
    view: <SectionTitleListItem title="新着記事" sidePadding={sidePaddingVal} />,
  });
  // Both the rows and their referer use the current data and not the kept channel, so newly paged
  // articles appear here.
  return (
    <ChannelKijiRows lead={lead} kijis={data.kijis} referer={data.name ?? ''} dividerAfterLast />
  );
}

/**
 * Puts the keywords in a strip that scrolls sideways, each chip opening its article by address.
 * The fallbacks to an empty string only satisfy the types, since keywordChipsOf has already
 * dropped keywords without a headline or an address.
 */
function TokushuHeader({ channel }: { channel: Channel }) {
  const keywords = channel.topicKeywords;
  const referer = `${channel.name ?? ''}/話題のキーワード`;
  return (
    <div>
      <ChannelFeatureHeader caption="特集" channel={channel}>
        {keywords !== null && keywords.length > 0 && (
          <div style={{ marginTop: 16 }}>
            <QorListText
              text="話題のキーワード"
              style={{ ...textRole('headlineSmall'), color: textRole('bodySmall').color }}
            />
            <div
              data-testid="topic-keywords"
              style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 0' }}
            >
              {keywordChipsOf(channel).map((keyword, i) => (
                <RowTapArea
                  key={i}
                  onTap={() => toKijiByUrl(keyword.url ?? '', referer)}
                  style={{
                    flex: 'none',
                    background: themeColor.card,
                    border: `1px solid ${qorColors.accentBlue}`,
                    borderRadius: 4,
                    padding: '6px 10px',
                  }}
                >
                  <QorListText
                    text={keyword.henseiMidashi ?? ''}
                    style={{ ...textRole('headlineMedium'), color: qorColors.accentBlue }}
                    lineHeightOne
                  />
                </RowTapArea>
              ))}
            </div>
          </div>
        )}
      </ChannelFeatureHeader>
      <div style={{ height: 16 }} />
    </div>
  );
}

/**
 * Dividers go between the articles and not after the last: three pick-ups get two. The index is
 * part of the key, so an article listed twice still has two distinct keys.
 */
function PickupKijis({ channel, kijis }: { channel: Channel; kijis: readonly Kiji[] }) {
  const { sidePaddingVal } = useQorLayout();
  const referer = `${channel.name ?? ''}/ピックアップ`;
  return (
    <div>
      <SectionTitleListItem title="ピックアップ" sidePadding={sidePaddingVal} />
      {kijis.map((kiji, i) => (
        <div key={`${i}-${kiji.newsItemId}`}>
          <KijiListItem kiji={kiji} referer={referer} />
          {i < kijis.length - 1 && <DividerItem padding={sidePaddingVal} />}
        </div>
      ))}
    </div>
  );
}
