/*
 * Tests the gallery sheet against an article from a fake back end: which picture it opens on, how
 * many a reader may see, and what appears when loading fails. The answer helper sets the reply,
 * and gallery then renders the page and waits for it to load. The dots and the caption show which
 * picture is active.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeBackEnd } from '../../model/http/testing/fake_back_end';
import { Container, HolderProvider } from '../../model/provider/holder';
import { settle } from '../../model/testing/holders';
import { dotIndicatorIndex, MultipleImagePage } from './multiple_image_page';

const backEnd = installFakeBackEnd();
afterEach(cleanup);

/**
 * JSON.stringify leaves out an undefined caption, so image('b') reaches the page with no caption
 * field at all.
 */
const image = (name: string, caption?: string) => ({
  caption,
  image_sources: { '800': { width: 800, height: 533, src: `/${name}.jpg` } },
});

/**
 * Of the four paragraphs the second has no image, so the gallery has three pictures, a, b and c,
 * at positions 0 to 2. They do not match the paragraph positions: c is the fourth paragraph but
 * picture 2. The paywall flag decides how many of them the reader gets.
 */
function answer(paywall: { approved: boolean } | null, status = 200) {
  backEnd.reply(() => ({
    status,
    body: JSON.stringify({
      kiji: {
        news_item_id: 'k1',
        midashi: '見出し',
        paywall,
        danrakus: [
          { danraku_type_id: '201', image: image('a', '説明a') },
          { danraku_type_id: '201' },
          { danraku_type_id: '211', image: image('b') },
          { danraku_type_id: '201', image: image('c', '説明c') },
        ],
      },
    }),
  }));
}

/**
 * Must be called after answer, since rendering starts the request. It returns the container so
 * that a test can read the page index stored there.
 */
async function gallery(index: number, c = new Container()) {
  render(
    <HolderProvider container={c}>
      <MultipleImagePage newsItemId="k1" index={index} />
    </HolderProvider>,
  );
  await act(settle);
  return c;
}

const dots = () => [...screen.getByTestId('gallery-dots').children];
/**
 * Gives -1 when no dot is active, which none of the expected positions equals.
 */
const active = () => dots().findIndex((d) => d.getAttribute('data-active') === 'true');

describe('MultipleImagePage', () => {
  // The columns are the index asked for, the picture shown and its caption. In the last row 7
  // exceeds the three pictures and ends at 2.
  it.each([
    ['the first picture', 0, 0, '説明a'],
    ['a picture without caption', 1, 1, null],
    ['the picture opened last', 2, 2, '説明c'],
    ['past the end: the last picture', 7, 2, '説明c'],
  ])('opens on %s', async (_, index, shown, caption) => {
    answer({ approved: true });
    const c = await gallery(index);
    expect(dots()).toHaveLength(3);
    expect(active()).toBe(shown);
    // In that last row the page itself first stores 7; the 2 expected here comes from the
    // gallery's slide change.
    expect(c.read(dotIndicatorIndex)).toBe(shown);
    // Without a caption the element is absent, and the undefined from the optional chain becomes
    // null to match the table.
    expect(screen.queryByTestId('gallery-caption')?.textContent ?? null).toBe(caption);
  });

  it('lists only the first picture for a reader who may not read on', async () => {
    answer({ approved: false });
    await gallery(0);
    expect(dots()).toHaveLength(1);
    expect(screen.getAllByTestId('gallery-page')).toHaveLength(1);
  });

  it('shows the error view with a retry when the article does not load', async () => {
    answer(null, 500);
    await gallery(0);
    expect(screen.getByText('エラーが発生しました。')).toBeTruthy();
    expect(screen.getByText('もう一度試す')).toBeTruthy();
    // The close control sits in the header, outside the part that depends on loading, so a failed
    // article can still be left.
    expect(screen.getByLabelText('閉じる')).toBeTruthy();
  });
});
