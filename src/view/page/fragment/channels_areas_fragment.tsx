/*
 * Lays out the regions as picture tiles, with those the reader chose in a group of their own above
 * the rest. The catalogue comes from the pager's model, while the choice and the login come from
 * two shared holders, so a change in either redraws the tiles. The login also decides which
 * heading is shown and where its button leads. A tap on a tile opens that region's channel.
 */
import { qorColors, tabletSidePadding, textRole, themeColor } from '../../../const/style';
import { QorToggleAppBarKey } from '../../../const/config';
import { areasViewModelProvider } from '../../../model/channel_model';
import type { Auth } from '../../../model/entity/auth';
import type { Channel, Channels } from '../../../model/entity/channel';
import { userAreasProvider } from '../../../model/provider/areas_provider';
import { useHolder } from '../../../model/provider/holder';
import { authProvider } from '../../../model/provider/user_provider';
import { unawaited } from '../../../model/unawaited';
import { toChannel, toLogin, toPage } from '../../../routing';
import { pages } from '../../../routing_pages';
import { QorAnalytics } from '../../../util/analytics';
import { DividerItem } from '../../item/divider_item';
import { AddCircleOutlineIcon } from '../../item/icons';
import { RowTapArea } from '../../item/list/kiji_row';
import { QorImage } from '../../item/qor_image';
import { QorListText } from '../../item/qor_list_text';
import { useQorLayout, useScreenWidth } from '../../item/use_qor_layout';
import { ScrollPagerFragment } from './scroll_pager_fragment';

/** The regions tab: the reader's chosen regions first, then the others, as picture tiles. */
export function ChannelsAreasFragment() {
  return (
    <ScrollPagerFragment
      viewModel={areasViewModelProvider}
      toggleAppBarKey={QorToggleAppBarKey.news}
      pageStorageKey="areas"
      getWidget={(_pager, data) => <AreasList catalogue={data} />}
    />
  );
}

/** The chosen regions as the catalogue has them, in the chosen order, and the other regions. */
export function areaTiles(
  regions: readonly Channel[],
  chosen: readonly Channel[] | null,
): { chosen: Channel[]; others: Channel[] } {
  // With regions 1, 2, 3 and the choice 3, 1 the chosen tiles are 3, 1 and the others 2. A chosen
  // id that the catalogue lacks is dropped. A null choice counts as an empty one, which leaves all
  // regions among the others.
  const chosenIds = new Set((chosen ?? []).map((c) => c.id));
  return {
    chosen: (chosen ?? []).flatMap((c) => regions.filter((r) => r.id === c.id)),
    others: regions.filter((r) => !chosenIds.has(r.id)),
  };
}

/**
 * The loose comparison covers a null login as well as an account id that is null or undefined.
 */
const loggedIn = (auth: Auth | null) => auth?.accountid != null;

/**
 * Joins the catalogue with the reader's choice, picks one of three headers and sizes all tiles
 * alike, so the chosen and the other regions line up in the same columns.
 */
function AreasList({ catalogue }: { catalogue: Channels }) {
  const chosen = useHolder(userAreasProvider);
  const auth = useHolder(authProvider);
  const width = useScreenWidth();
  // The side padding tells the layouts apart, so this must compare with the same constant that the
  // layout hook uses.
  const tablet = useQorLayout().sidePaddingVal === tabletSidePadding;
  // Four columns on a tablet leave out two edges and three gaps of 16, which is 80: a width of 800
  // gives tiles of 180. Two columns on a phone leave out two edges and one gap, which is 48: a
  // width of 375 gives 163.5.
  const tileWidth = tablet ? (width - 80) / 4 : (width - 48) / 2;
  const tiles = areaTiles(catalogue.channels, chosen);
  // Used for both groups, so a region looks and acts the same in either.
  const tile = (region: Channel) => (
    <AreaItem key={region.id} region={region} tileWidth={tileWidth} />
  );
  let header;
  // The login is tested first, so a reader without one gets the login message whatever the stored
  // choice is.
  if (!loggedIn(auth)) {
    header = <SubHeader message="地域設定するにはログインをしてください" auth={auth} />;
  } else if (tiles.chosen.length === 0) {
    // Reached when no chosen region is found in the catalogue, which includes a choice that is
    // still null.
    header = <SubHeader message="３つまで選択した地域のニュースを表示できます" auth={auth} />;
  } else {
    header = (
      <div>
        <SubHeader title="選択した地域のニュース" auth={auth} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, padding: '0 16px' }}>
          {tiles.chosen.map(tile)}
        </div>
        <div style={{ height: 32 }} />
        <DividerItem padding={16} />
        <div style={{ padding: 16 }}>
          <QorListText text="その他の都道府県" style={textRole('displaySmall')} />
        </div>
      </div>
    );
  }
  return (
    <div style={{ paddingBottom: 16 }}>
      {header}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, justifyContent: 'center' }}>
        {tiles.others.map(tile)}
      </div>
    </div>
  );
}

/**
 * Shows the title in large type if there is one and the message in small type otherwise, always
 * with the button beside it. The text box may shrink below its content's width, so a long message
 * does not push the button out.
 */
function SubHeader({
  title,
  message,
  auth,
}: {
  title?: string;
  message?: string;
  auth: Auth | null;
}) {
  const tablet = useQorLayout().sidePaddingVal === tabletSidePadding;
  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        justifyContent: tablet ? 'flex-start' : 'space-between',
      }}
    >
      <div style={{ minWidth: 0 }}>
        {title !== undefined ? (
          <QorListText text={title} style={textRole('displaySmall')} lineHeightOne />
        ) : (
          <QorListText text={message ?? ''} style={textRole('bodySmall')} />
        )}
      </div>
      <LinkButton auth={auth} />
    </div>
  );
}

/**
 * One button with two roles: it leads to the login for a reader without one, and to the region
 * settings for the others. The icon and the label follow the same test as the tap.
 */
function LinkButton({ auth }: { auth: Auth | null }) {
  const onTap = () => {
    // Returning here keeps the settings screen from being logged when the reader is sent to the
    // login instead.
    if (!loggedIn(auth)) return toLogin();
    void QorAnalytics.instance.logScreen({ screenName: '地域設定' });
    unawaited(toPage(<pages.UserAreasSettingPage />));
  };
  const text = { color: qorColors.accentBlue, fontSize: 12, lineHeight: 1 };
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '8px 16px',
        border: `1px solid ${qorColors.accentBlue}`,
        borderRadius: 4,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {loggedIn(auth) && <AddCircleOutlineIcon size={12} color={qorColors.accentBlue} />}
      <span style={text}>{loggedIn(auth) ? '地域設定する' : 'ログイン'}</span>
    </button>
  );
}

function AreaItem({ region, tileWidth }: { region: Channel; tileWidth: number }) {
  // The tile width is passed along so that the cover is picked for the size it is drawn at.
  // Without a cover the image gets null, and the box still keeps its ratio of 95 to 28, so tiles
  // with and without pictures have the same picture height.
  const cover = region.getBestCoverImage(tileWidth);
  return (
    <div data-testid="area-tile">
      <RowTapArea
        onTap={() => toChannel(region)}
        style={{
          width: tileWidth,
          boxSizing: 'border-box',
          border: `1px solid ${themeColor.divider}`,
        }}
      >
        <div style={{ aspectRatio: '95 / 28' }}>
          <QorImage src={cover?.src ?? null} width="100%" height="100%" />
        </div>
        <div style={{ padding: '8px 16px' }}>
          <QorListText text={region.name ?? ''} style={textRole('headlineMedium')} />
        </div>
      </RowTapArea>
    </div>
  );
}
