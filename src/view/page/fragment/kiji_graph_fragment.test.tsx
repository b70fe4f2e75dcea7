/*
 * Mounts graphic articles and checks that pager, thumbnail strip and paywall agree. The tests rest
 * on page numbers, carried as `data-page` on slides and thumbnails alike, and on the current page
 * held per article in the provider container. A click on a thumbnail drives the pager, whose slide
 * change then moves the mark. The pager layout is set up once for the whole file and undone at the
 * end.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Danraku, Kiji, Paywall } from '../../../model/entity/kiji';
import { Picture, PictureSource } from '../../../model/entity/picture';
import { Container, HolderProvider } from '../../../model/provider/holder';
import { layOutPagers } from '../../item/testing/pager_layout';
import { KijiGraphFragment } from './kiji_graph_fragment';

afterEach(cleanup);
let restore: () => void;
beforeAll(() => {
  restore = layOutPagers(390);
});
// The arrow function reads `restore` when the hook runs; passed directly, it would still be
// undefined at this point.
afterAll(() => restore());

const picture = (name: string) =>
  new Picture({
    caption: `説明${name}`,
    imageSources: new Map([['800', new PictureSource({ width: 800, height: 533, src: name })]]),
    cropImageSources: new Map([
      ['1', new PictureSource({ width: 160, height: 90, src: `${name}-crop` })],
    ]),
  });

/**
 * The '201' paragraphs become pages in order: a is 0, the one without an image 1, b 2 and c 3. The
 * '211' picture x gets no page.
 */
const graph = (id: string, paywall: Paywall | null, parentNewsItemId: string | null = null) =>
  new Kiji({
    newsItemId: id,
    midashi: `写真特集${id}`,
    paywall,
    parentNewsItemId,
    danrakus: [
      new Danraku({ danrakuTypeId: '101', honbun: '本文' }),
      new Danraku({ danrakuTypeId: '201', image: picture('a') }),
      new Danraku({ danrakuTypeId: '201' }),
      new Danraku({ danrakuTypeId: '211', image: picture('x') }),
      new Danraku({ danrakuTypeId: '201', image: picture('b') }),
      new Danraku({ danrakuTypeId: '201', image: picture('c') }),
    ],
  });

/**
 * All articles given share one container, as needed to show that their pages stay apart within the
 * same store.
 */
function shown(...kijis: Kiji[]) {
  return render(
    <HolderProvider container={new Container()}>
      {kijis.map((k) => (
        <KijiGraphFragment key={k.newsItemId} kiji={k} />
      ))}
    </HolderProvider>,
  );
}

const approved = new Paywall({ approved: true });

/**
 * Returns a list, so no mark or two marks at once would fail a comparison with a single page. The
 * values are strings because they are read from attributes.
 */
const marked = (body: HTMLElement) =>
  [...body.querySelectorAll('[data-testid="graph-thumbnails"] button[data-current="true"]')].map(
    (b) => b.getAttribute('data-page'),
  );

describe('KijiGraphFragment', () => {
  it('pages every ordinary picture slot and marks the thumbnail of the page shown', () => {
    const { container } = shown(graph('g1', approved));
    const slides = container.querySelectorAll('[data-testid="graph-pager"] .swiper-slide');
    expect(slides).toHaveLength(4);
    // The slot without an image keeps its place, empty; it has no thumbnail.
    expect(slides[1].childElementCount).toBe(0);
    const thumbnails = within(screen.getByTestId('graph-thumbnails')).getAllByRole('button');
    expect(thumbnails.map((t) => t.getAttribute('data-page'))).toEqual(['0', '2', '3']);
    expect(marked(container)).toEqual(['0']);
    // The click calls the pager's `slideTo`, its slide change stores the new index in the
    // container, and the thumbnails render again from there; `act` lets all of that settle. The
    // second thumbnail carries page 2, not 1, because page 1 has no thumbnail.
    act(() => {
      fireEvent.click(thumbnails[1]);
    });
    expect(marked(container)).toEqual(['2']);
    // Checks the pager itself, as the mark alone would not prove that the slide moved.
    expect(container.querySelector('.swiper-slide-active')?.getAttribute('data-page')).toBe('2');
  });

  it('keeps the page of each graphic article shown at the same time its own', () => {
    const { container } = shown(graph('g1', approved), graph('g2', approved));
    const [first, second] = [...container.querySelectorAll('[data-testid="kiji-graph"]')];
    const thumbnails = within(first as HTMLElement).getAllByRole('button');
    act(() => {
      fireEvent.click(thumbnails[2]);
    });
    // The third thumbnail stands for page 3. The second article stays on page 0, since the stored
    // index is looked up by article id.
    expect(marked(first as HTMLElement)).toEqual(['3']);
    expect(marked(second as HTMLElement)).toEqual(['0']);
  });

  // Three links, one for each page with an image; the empty page renders nothing, so it adds none.
  it.each([
    ['with a parent article', 'parent-1', 3],
    ['without one', null, 0],
  ])('links every picture back to the body %s', (_, parent, links) => {
    shown(graph('g1', approved, parent));
    expect(screen.queryAllByText('記事本文を読む')).toHaveLength(links);
  });

  // Missing paywall state counts as a refusal, so both rows expect the same view.
  it.each([
    ['not approved', new Paywall({ approved: false })],
    ['without paywall state', null],
  ])('shows the header and the paywall block, no pictures, %s', (_, paywall) => {
    const { container } = shown(graph('g1', paywall));
    expect(screen.getByText('写真特集g1')).toBeTruthy();
    expect(screen.getByTestId('paywall')).toBeTruthy();
    expect(container.querySelector('[data-testid="graph-pager"]')).toBeNull();
    expect(screen.queryByTestId('graph-thumbnails')).toBeNull();
  });
});
