/*
 * Checks which extras PictureKijiItem draws under its picture, and in what order, by rendering it
 * once per table row inside a fresh provider container.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Kiji } from '../../../model/entity/kiji';
import { Picture, PictureSource } from '../../../model/entity/picture';
import { Container, HolderProvider } from '../../../model/provider/holder';
import { PictureKijiItem } from './picture_kiji_item';

// Without unmounting between rows, getByTestId would find several figures and throw.
afterEach(cleanup);

const picture = (caption: string | null) =>
  new Picture({
    caption,
    imageSources: new Map([['800', new PictureSource({ width: 800, height: 533, src: '/a.jpg' })]]),
  });

describe('PictureKijiItem', () => {
  // The last column lists the expected texts in display order; an empty list means the picture
  // stands alone, for null and empty strings alike.
  it.each<[string, string | null, string | null, Kiji | null, string[]]>([
    [
      'everything',
      '説明',
      'g1',
      new Kiji({ newsItemId: 'parent' }),
      ['写真一覧', '説明', '記事本文を読む'],
    ],
    ['an empty graphic link and no caption', null, '', null, []],
    ['no graphic link, an empty caption', '', null, null, []],
  ])('with %s shows %j under the picture', (_, caption, graphLink, readBody, texts) => {
    render(
      <HolderProvider container={new Container()}>
        <PictureKijiItem
          image={picture(caption)}
          typeId="201"
          graphLinkNewsItemId={graphLink}
          readBodyKiji={readBody}
          newsItemId="k1"
          index={0}
        />
      </HolderProvider>,
    );
    // Found by test id because role queries skip aria-hidden elements by default.
    const figure = screen.getByTestId('picture-kiji');
    expect(figure.getAttribute('aria-hidden')).toBe('true');
    expect(figure.textContent).toBe(texts.join(''));
    // An empty figcaption would leave textContent unchanged, so its absence is checked separately.
    expect(figure.querySelector('figcaption') !== null).toBe(texts.includes('説明'));
  });
});
