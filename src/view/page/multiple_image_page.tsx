/**
 * The gallery sheet: the pictures of an article as zoomable pages on black, with the caption of
 * the picture shown and a row of page dots.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { cssOfTextStyle, qorColors, styleWithVars, textRole } from '../../const/style';
import type { Picture, PictureSource } from '../../model/entity/picture';
import { kijiProvider } from '../../model/kiji_model';
import { holder, useContainer, useHolder } from '../../model/provider/holder';
import { useKiji } from '../../model/provider/hooks';
import { usePageRoute } from '../../routing_stack';
import { ErrorTextItem } from '../item/error_text_item';
import { CloseIcon } from '../item/icons';
import { galleryPage, galleryPictures } from '../item/kiji/picture_rules';
import { PageLoaderItem } from '../item/page_loader_item';
import { QorImage } from '../item/qor_image';
import { useElementSize, type ElementSize } from '../item/use_element_size';
import { useScreenWidth } from '../item/use_qor_layout';

export interface MultipleImagePageProps {
  newsItemId: string;
  /**
   * The position among the article's pictures, not among its paragraphs. It may lie past the end;
   * galleryPage brings it into range.
   */
  index: number;
}

/** The page the open gallery shows; kept for the run, so it names the last one until set. */
export const dotIndicatorIndex = holder(() => 0, { name: 'dotIndicatorIndex' });

/** How far a picture may be enlarged, from its fitted size. */
const maxZoom = 7;

/**
 * The header with the close control is drawn in every state, and only the content follows the
 * article's status. The gallery is created once the article is there, so its starting slide is
 * worked out with the real number of pictures.
 */
export function MultipleImagePage({ newsItemId, index }: MultipleImagePageProps) {
  const container = useContainer();
  const route = usePageRoute();
  const value = useKiji(newsItemId);
  // After the first frame, as the page controller opens on `index`.
  useEffect(() => {
    // The holder outlives the sheet, so without this it would still name the page of the gallery
    // opened before. The index is stored as given, even when it is too large, which is why Footer
    // limits it again when reading.
    container.set(dotIndicatorIndex, index);
  }, [container, index]);
  const black = styleWithVars({ '--background': '#000000' });
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar style={styleWithVars({ '--background': '#000000', '--box-shadow': 'none' })}>
          <IonButtons slot="start">
            <IonButton aria-label="閉じる" onClick={() => route.close()}>
              <CloseIcon size={24} color={qorColors.white} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={black} data-testid="multiple-image">
        {value.status === 'loading' && <PageLoaderItem />}
        {value.status === 'error' && (
          <ErrorTextItem onRetry={() => void container.reload(kijiProvider(newsItemId))} />
        )}
        {value.status === 'data' && (
          <Gallery pictures={galleryPictures(value.value)} first={index} />
        )}
      </IonContent>
    </>
  );
}

function Gallery({ pictures, first }: { pictures: readonly Picture[]; first: number }) {
  // The hook comes before the early return, because React needs the same hooks in the same order
  // on every render.
  const container = useContainer();
  // An article without pictures leaves the black page with just its close control, and no Swiper
  // is built around zero slides.
  if (pictures.length === 0) return null;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <Swiper
        modules={[Zoom]}
        zoom={{ maxRatio: maxZoom, minRatio: 1 }}
        initialSlide={galleryPage(first, pictures.length)}
        style={{ height: '100%' }}
        onSlideChange={(s) => container.set(dotIndicatorIndex, s.activeIndex)}
      >
        {pictures.map((picture, i) => (
          <SwiperSlide key={i} style={{ height: '100%', overflow: 'hidden' }}>
            <GalleryImage picture={picture} />
          </SwiperSlide>
        ))}
      </Swiper>
      <Footer pictures={pictures} />
    </div>
  );
}

/**
 * Fits one picture to its slide. The swiper-zoom classes tell Swiper which element to enlarge.
 * That element gets the size of the fitted picture instead of the whole page, so zooming and
 * panning follow the edges of the picture and not the black around it.
 */
function GalleryImage({ picture }: { picture: Picture }) {
  // There may be no usable source, in which case this is null: the box then takes the whole page
  // and the image gets an undefined src.
  const source = picture.getBestPicture(useScreenWidth(), true);
  const page = useRef<HTMLDivElement | null>(null);
  const area = useElementSize(page);
  const box = containedBox(area, source);
  return (
    <div ref={page} className="swiper-zoom-container" data-testid="gallery-page">
      <div className="swiper-zoom-target" style={box}>
        <QorImage src={source?.src} width="100%" height="100%" fit="contain" />
      </div>
    </div>
  );
}

/** The largest box of the picture's shape that fits the page, centred by the page. */
function containedBox(area: ElementSize, source: PictureSource | null): ElementSize {
  // Guards the divisions below: a width or height of 0 would give an infinite scale and no usable
  // size.
  if (source === null || source.width <= 0 || source.height <= 0) return area;
  // The smaller ratio wins, so neither side overflows. A page of 400 by 700 and a picture of 800
  // by 533 give 0.5 and about 1.31; with 0.5 the box is 400 by 266.5. Small pictures are enlarged
  // by the same rule: 200 by 100 becomes 400 by 200.
  const scale = Math.min(area.width / source.width, area.height / source.height);
  return { width: source.width * scale, height: source.height * scale };
}

/**
 * Draws the caption and the dots over the bottom of the slides. It is the part that subscribes to
 * the page index; Gallery only writes it, so a swipe renders the footer again without the index
 * passing through the slides.
 */
function Footer({ pictures }: { pictures: readonly Picture[] }) {
  // The stored index can be out of range until the Swiper reports its own. With three pictures and
  // a stored 7, this gives 2, so the caption and the active dot agree with the slide shown.
  const current = galleryPage(useHolder(dotIndicatorIndex), pictures.length);
  // A missing caption and an empty one both end as '', which removes the whole caption box and its
  // padding.
  const caption = pictures[current]?.caption ?? '';
  // The footer lies above the Swiper, so it ignores pointer events; otherwise swipes and pinches
  // that start on the caption or the dots would not reach the picture below.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      {caption !== '' && (
        <div
          data-testid="gallery-caption"
          style={{
            ...cssOfTextStyle(textRole('bodySmall')),
            color: qorColors.white,
            background: qorColors.black26,
            padding: '32px 16px',
            textAlign: 'center',
          }}
        >
          {caption}
        </div>
      )}
      <div data-testid="gallery-dots" style={{ display: 'flex', justifyContent: 'center' }}>
        {pictures.map((_, i) => (
          <span
            key={i}
            data-active={i === current}
            style={{
              width: 9,
              height: 9,
              margin: 6,
              borderRadius: '50%',
              background: i === current ? qorColors.accentBlue : qorColors.grey,
            }}
          />
        ))}
      </div>
    </div>
  );
}
