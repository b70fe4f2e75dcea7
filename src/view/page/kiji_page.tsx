import { IonContent, IonFooter, IonRefresher, IonRefresherContent, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { cssOfTextStyle, qorColors, styleWithVars, textRole, themeColor } from '../../const/style';
import type { Kiji } from '../../model/entity/kiji';
import { useHolder, useContainer } from '../../model/provider/holder';
import { usePreloadKijis, useKiji } from '../../model/provider/hooks';
import { kijiProvider } from '../../model/kiji_model';
import { popUntilFirst } from '../../routing';
import { ErrorTextItem } from '../item/error_text_item';
import { ChevronLeftIcon, ChevronRightIcon, ListIcon } from '../item/icons';
import { PageLoaderItem } from '../item/page_loader_item';
import { QorAppBar } from '../item/qor_app_bar';
import { ShareButtonItem } from '../item/share_button_item';
import { StockButtonItem } from '../item/stock_button_item';
import { useScreenWidth } from '../item/use_qor_layout';
import { KijiCommonFragment } from './fragment/kiji_common_fragment';
import { KijiGraphFragment } from './fragment/kiji_graph_fragment';
import { WebViewFragment } from './fragment/web_view_fragment';
import { menChannelNamesProvider, mensKijiIdsProvider } from './frame/paper_frame_holders';
import { paperFrameKey } from './frame/root_frame_state';
import { recordKijiRead } from './kiji_read';
import {
  kijiBodyKind,
  kijiBottomBar,
  kijiWebAddress,
  listAppBarInfo,
  paperPlaceOf,
  type KijiAppBarInfo,
} from './kiji_page_rules';

export interface KijiPageProps {
  kiji: Kiji;
  isGraph: boolean;
  referer: string;
  isPaper: boolean;
}

/** A drag becomes a page swipe after this many logical pixels. */
const touchSlop = 8;
const pageTurnMs = 300;

/**
 * The pager over the list an article was opened from: one page per listed id, opened at the
 * article's own index; the page on screen and its two neighbours load. Its index, title and the
 * article its buttons act on are its own, so a pager opened over another never acts on the
 * other's article.
 */
export function KijiPage({ kiji, isGraph, referer, isPaper }: KijiPageProps) {
  const container = useContainer();
  const ids = kiji.mNewsiItemIds;
  const pageIds = ids ?? [kiji.newsItemId];
  const opening = Math.min(Math.max(kiji.mIndexInNewsItemIds ?? 0, 0), pageIds.length - 1);
  const [settled, setSettled] = useState(opening);
  // Each settling on a page is one showing of its article.
  const [visit, setVisit] = useState(0);
  const [moved, setMoved] = useState(false);
  const swiper = useRef<SwiperClass | null>(null);

  const current = useKiji(pageIds[settled]);
  usePreloadKijis(ids === null ? [] : [ids[settled - 1], ids[settled + 1]].filter(isId));
  const loaded = current.status === 'data' ? current.value : null;
  /** The loaded page; -1 once the reader moved to a page still loading; null before either. */
  const index = loaded !== null ? settled : moved ? -1 : null;

  const paperNames = useHolder(menChannelNamesProvider);
  const paperKijiIds = useHolder(mensKijiIdsProvider);
  const loadedId = loaded?.newsItemId ?? '';
  /** Where the page on screen stands: its title, and the printed page to turn the paper frame to. */
  const place = (): { info: KijiAppBarInfo; paperPage: number | null } | null => {
    if (index === null) return null;
    if (!isPaper) {
      return index >= 0 ? { info: listAppBarInfo(index, ids, referer), paperPage: null } : null;
    }
    const found = paperPlaceOf(index >= 0 ? loadedId : '', {
      names: paperNames,
      kijiIds: paperKijiIds,
    });
    return found && { info: found.info, paperPage: found.page };
  };
  const turnPaperFrame = () => {
    const page = place()?.paperPage;
    if (page != null) paperFrameKey.current?.pageTabController?.animateTo(page);
  };
  // The title keeps the last place found while the page on screen loads or names none.
  const [title, setTitle] = useState<{ at: string; info: KijiAppBarInfo | null }>({
    at: '',
    info: null,
  });
  const at = `${index}:${loadedId}`;
  if (title.at !== at) setTitle({ at, info: place()?.info ?? title.info });
  const info = title.info;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once per change of the page on screen
  useEffect(turnPaperFrame, [at]);

  // One record per showing: a page settled on once loaded, and again after each reload.
  const recorded = useRef<{ kiji: Kiji; visit: number } | null>(null);
  useEffect(() => {
    if (loaded === null) return;
    const last = recorded.current;
    if (last !== null && last.kiji === loaded && last.visit === visit) return;
    recorded.current = { kiji: loaded, visit };
    recordKijiRead(container, loaded, referer);
  }, [container, loaded, visit, referer]);

  const bar = kijiBottomBar(index, opening, ids?.length ?? 0);
  return (
    <>
      <QorAppBar
        title={<KijiTitle info={info} />}
        actions={
          <>
            <StockButtonItem kiji={loaded} />
            <ShareButtonItem kiji={loaded} />
          </>
        }
      />
      <div
        className="qor-kiji-pager"
        data-referer={referer}
        style={{ flex: 1, minHeight: 0, position: 'relative' }}
      >
        <Swiper
          style={{ height: '100%' }}
          initialSlide={opening}
          threshold={touchSlop}
          onSwiper={(s) => {
            swiper.current = s;
          }}
          onSlideChange={(s) => {
            setSettled(s.activeIndex);
            setMoved(true);
            setVisit((v) => v + 1);
          }}
        >
          {pageIds.map((id, i) => (
            <SwiperSlide key={i} style={{ height: '100%' }}>
              {Math.abs(i - settled) <= 1 ? <KijiPageSlide id={id} isGraph={isGraph} /> : null}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <IonFooter className="ion-no-border">
        <IonToolbar style={styleWithVars({ '--background': themeColor.appBarBackground })}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-start' }}>
              {bar.sides && (
                <BarButton
                  enabled={bar.previous}
                  onClick={() => swiper.current?.slidePrev(pageTurnMs)}
                >
                  <ChevronLeftIcon size={18} color={chevronColor(bar.previous)} />
                  <span style={barText}>前の記事</span>
                </BarButton>
              )}
            </div>
            <BarButton
              enabled
              onClick={() => {
                turnPaperFrame();
                popUntilFirst();
              }}
            >
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <ListIcon size={20} color={textRole('bodySmall').color} />
                <span style={{ ...barText, lineHeight: 1.0 }}>一覧に戻る</span>
              </span>
            </BarButton>
            <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
              {bar.sides && (
                <BarButton enabled={bar.next} onClick={() => swiper.current?.slideNext(pageTurnMs)}>
                  <span style={barText}>次の記事</span>
                  <ChevronRightIcon size={18} color={chevronColor(bar.next)} />
                </BarButton>
              )}
            </div>
          </div>
        </IonToolbar>
      </IonFooter>
    </>
  );
}

const isId = (id: string | undefined): id is string => id !== undefined;

const barText = { ...cssOfTextStyle(textRole('bodyMedium')), fontSize: 12 };

const chevronColor = (enabled: boolean) =>
  enabled ? qorColors.accentBlue : textRole('bodySmall').color;

function BarButton(props: { enabled: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      disabled={!props.enabled}
      onClick={props.onClick}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        minHeight: 32,
        padding: '4px 8px',
        border: 0,
        background: 'none',
        cursor: props.enabled ? 'pointer' : 'default',
        opacity: props.enabled ? 1 : 0.5,
      }}
    >
      {props.children}
    </button>
  );
}

/** The label and "position/total" of the article on screen; nothing without a total. */
function KijiTitle({ info }: { info: KijiAppBarInfo | null }) {
  const screenWidth = useScreenWidth();
  if (info === null || info.total < 1) return null;
  const style = cssOfTextStyle(textRole('headlineSmall'));
  return (
    <div
      data-testid="kiji-title"
      style={{ width: screenWidth / 2.5, margin: '0 auto', textAlign: 'center', ...style }}
    >
      <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {info.label}
      </div>
      <div>{`${info.position}/${info.total}`}</div>
    </div>
  );
}

/** One page: the article of `id` once loaded, its error view with a retry, or the loader. */
function KijiPageSlide({ id, isGraph }: { id: string; isGraph: boolean }) {
  const container = useContainer();
  const value = useKiji(id);
  const reload = () => void container.reload(kijiProvider(id));
  switch (value.status) {
    case 'loading':
      return <PageLoaderItem />;
    case 'error':
      return <ErrorTextItem onRetry={reload} />;
    case 'data':
      return (
        <IonContent data-news-item-id={id}>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              // The indicator ends at once; the page shows the reload itself.
              reload();
              void event.detail.complete();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <KijiBody kiji={value.value} isGraph={isGraph} />
        </IonContent>
      );
  }
}

function KijiBody({ kiji, isGraph }: { kiji: Kiji; isGraph: boolean }) {
  const kind = kijiBodyKind(kiji, isGraph);
  switch (kind) {
    case 'graph':
      return <KijiGraphFragment kiji={kiji} />;
    case 'webView':
      return <WebViewFragment address={kijiWebAddress(kiji)} />;
    case 'common':
      return <KijiCommonFragment kiji={kiji} />;
  }
}
