/*
 * Lays out a heading, a two-by-two grid of square feature tiles and the account buttons below
 * them. The tile edge is computed once from the screen width and side padding, then handed down,
 * so that circles, icons and logos scale with the tile. A tile takes its picture as a ready node,
 * either an icon in a white circle or a logo image.
 */
import type { ReactNode } from 'react';
import { cssOfTextStyle, qorColors, textRole } from '../../../const/style';
import { LockIcon, MailIcon } from '../icons';
import { useQorLayout, useScreenWidth } from '../use_qor_layout';
import { OnboardingAccountButtonsItem } from './onboarding_account_buttons_item';
import { featureTileEdge } from './onboarding_rules';

// The tiles are light cards in both modes, so that the logos keep their own colours.
const tileTint = '#edf4fa';
/**
 * Fixed like the tint: a text colour that followed the mode could turn light on the light card.
 */
const tileInk = '#222222';

/**
 * The icon comes as a function because its size depends on the edge. An edge of 160 gives a circle
 * of 48 with an icon of 24, half the circle.
 */
function IconInCircle({ edge, icon }: { edge: number; icon: (size: number) => ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 0.3 * edge,
        height: 0.3 * edge,
        borderRadius: '50%',
        background: qorColors.white,
      }}
    >
      {icon(0.15 * edge)}
    </div>
  );
}

/**
 * The padding counts inside the edge, so the tile stays a square of exactly that size: an edge of
 * 160 leaves 128 for picture and caption.
 */
function Tile({ edge, picture, caption }: { edge: number; picture: ReactNode; caption: string }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        width: edge,
        height: edge,
        padding: 16,
        boxSizing: 'border-box',
        background: tileTint,
      }}
    >
      {picture}
      <span
        style={{
          fontSize: 14,
          fontWeight: 700,
          lineHeight: 1.3,
          color: tileInk,
          textAlign: 'center',
          // Lines break at the caption's blank, not inside its words.
          wordBreak: 'keep-all',
          overflowWrap: 'anywhere',
        }}
      >
        {caption}
      </span>
    </div>
  );
}

/**
 * Only the width is set, and the automatic height keeps the image's proportions. An edge of 160
 * gives a width of 96, within the 128 the tile's padding leaves. The empty alt text marks the
 * image as decorative, as the caption names the feature.
 */
function Logo({ edge, src }: { edge: number; src: string }) {
  return <img src={src} alt="" style={{ display: 'block', width: 0.6 * edge, height: 'auto' }} />;
}

/** What a paid member gets, in four tiles, with the account buttons at its foot. */
export function OnboardingFeaturesItem() {
  const width = useScreenWidth();
  const { sidePaddingVal: s } = useQorLayout();
  // All four tiles share this edge, which keeps the two rows aligned.
  const e = featureTileEdge(width, s);
  const blue = qorColors.accentBlue;
  // Space left over is spread around the two tiles, with the middle gap twice the outer ones. With
  // a width of 400, a side padding of 16 and an edge of 160, 48 is left: 12 outside each tile and
  // 24 between them.
  const row = (left: ReactNode, right: ReactNode) => (
    <div style={{ display: 'flex', justifyContent: 'space-around', padding: `0 ${s}px` }}>
      {left}
      {right}
    </div>
  );
  return (
    <div data-testid="onboarding-features">
      <p
        style={{
          ...cssOfTextStyle(textRole('displayMedium')),
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {'その他にも！\r\n有料会員で使える便利な機能'}
      </p>
      <div style={{ height: 24 }} />
      {row(
        <Tile
          edge={e}
          picture={<IconInCircle edge={e} icon={(size) => <LockIcon size={size} color={blue} />} />}
          caption="有料記事読み放題"
        />,
        <Tile
          edge={e}
          picture={<Logo edge={e} src="/asset/image/logo-veltrano.png" />}
          caption="ウェブ限定コンテンツ 読み放題"
        />,
      )}
      <div style={{ height: 4 }} />
      {row(
        <Tile
          edge={e}
          picture={<Logo edge={e} src="/asset/svg/logo-wsj.svg" />}
          caption="WSJ読み放題"
        />,
        <Tile
          edge={e}
          picture={<IconInCircle edge={e} icon={(size) => <MailIcon size={size} color={blue} />} />}
          caption="朝・昼・夕・夜の ニュースメール"
        />,
      )}
      <div style={{ height: 24 }} />
      <div style={{ padding: `0 ${s}px` }}>
        <OnboardingAccountButtonsItem />
      </div>
    </div>
  );
}
