/*
 * Renders the linked text and checks what the reader sees and what a click or a selection sets
 * off. Routing is replaced by a stub, so opening a link shows up as a recorded call, while the web
 * search is read from the call log of the text channel. The last suite checks the button's label
 * by locale.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textChannel } from '../../platform/native_channels';
import { toKijiByUrl } from '../../routing';
import { QorTextWithLink } from './qor_text_with_link';
import { webSearchLabel } from './web_search_selection_button';

// Vitest hoists this call above the imports, so the component already receives the stub when it
// loads.
vi.mock('../../routing', () => ({ toKijiByUrl: vi.fn() }));

afterEach(() => vi.mocked(toKijiByUrl).mockClear());

const style = { fontSize: 16, color: '#222222' };

describe('QorTextWithLink', () => {
  it('shows a sentence, a link in accent blue and a sentence; the link opens through routing', () => {
    const { container } = render(
      <QorTextWithLink text={'前文<a href="https://x.jp/articles/1">記事</a>後文'} style={style} />,
    );
    expect(container.textContent).toBe('前文記事後文');
    const link = screen.getByRole('link', { name: '記事' });
    expect(link.style.color).toBe('rgb(0, 120, 198)');
    // The link is a span without an address, so the click handler is its one way to open the
    // article.
    expect(link.getAttribute('href')).toBeNull();
    fireEvent.click(link);
    expect(toKijiByUrl).toHaveBeenCalledWith('https://x.jp/articles/1', '記事/リンク');
  });

  it('puts no markup of the text into the page', () => {
    const { container } = render(
      <QorTextWithLink text={'<img src="x" onerror="alert(1)"><script>x()</script>本文'} />,
    );
    expect(container.querySelector('img, script')).toBeNull();
  });

  it('offers a web search of a selection and hands the words to the text channel', () => {
    render(<QorTextWithLink text="政府は予算案を固めた" style={style} />);
    const words = screen.getByText('政府は予算案を固めた').firstChild as Text;
    const range = document.createRange();
    // Offsets 3 to 6 cover the fourth to sixth characters, 予算案, which is the argument expected
    // below.
    range.setStart(words, 3);
    range.setEnd(words, 6);
    // A test DOM does no layout, so the range is given a box of its own.
    range.getBoundingClientRect = () => new DOMRect(10, 100, 40, 16);
    // The selection event is dispatched by hand, so act is needed to apply the resulting state
    // before the button is looked up.
    act(() => {
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
      document.dispatchEvent(new Event('selectionchange'));
    });
    // The log may already hold calls, so only those added by the click are compared.
    const before = textChannel.calls.length;
    fireEvent.click(screen.getByRole('button', { name: webSearchLabel() }));
    expect(textChannel.calls.slice(before)).toEqual([
      { channel: 'jp.veltrano.qorNewsApp/text', method: 'searchByWeb', argument: '予算案' },
    ]);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('webSearchLabel', () => {
  it.each([
    ['ja', 'Webで検索'],
    ['ja-JP', 'Webで検索'],
    ['en-US', 'Search Web'],
    ['iw', 'Search Web'],
    ['', 'Search Web'],
  ])('%s: %s', (locale, label) => {
    expect(webSearchLabel(locale)).toBe(label);
  });
});
