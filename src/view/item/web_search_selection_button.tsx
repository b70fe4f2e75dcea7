/**
 * A browser cannot add an entry to its own selection menu, so a selection inside a text shows
 * this small button above it instead; it hands the selected words to the native side's search.
 */
import { useEffect, useState, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { qorColors } from '../../const/style';
import { textChannel } from '../../platform/native_channels';

/** The entry's label in the language of `locale` (canonicalised: "iw" counts as "he"). */
export function webSearchLabel(
  locale: string | undefined = globalThis.navigator?.language,
): string {
  let language = '';
  try {
    language = locale ? new Intl.Locale(Intl.getCanonicalLocales(locale)[0]).language : '';
  } catch {
    // A malformed locale tag is no Japanese.
  }
  return language === 'ja' ? 'Webで検索' : 'Search Web';
}

/** Hands `words` to the native side; the answer is not used. */
export function searchByWeb(words: string): void {
  textChannel.invokeMethod('searchByWeb', words).catch(() => {
    // The host side's answer carries nothing the app uses.
  });
}

interface Spot {
  readonly left: number;
  readonly top: number;
}

/** Where the button stands for the current selection inside `within`, or none. */
function selectionSpot(within: HTMLElement | null): Spot | null {
  const selection = globalThis.getSelection?.();
  if (!within || !selection || selection.isCollapsed || selection.rangeCount === 0) return null;
  const range = selection.getRangeAt(0);
  if (!within.contains(range.commonAncestorContainer)) return null;
  const rect = range.getBoundingClientRect();
  return { left: rect.left + rect.width / 2, top: rect.top };
}

export function WebSearchSelectionButton({ within }: { within: RefObject<HTMLElement | null> }) {
  const [spot, setSpot] = useState<Spot | null>(null);
  useEffect(() => {
    const update = () => setSpot(selectionSpot(within.current));
    document.addEventListener('selectionchange', update);
    return () => document.removeEventListener('selectionchange', update);
  }, [within]);
  if (spot === null) return null;
  const press = () => {
    const selection = globalThis.getSelection?.();
    const words = selection?.toString() ?? '';
    selection?.removeAllRanges();
    setSpot(null);
    searchByWeb(words);
  };
  return createPortal(
    <button
      type="button"
      className="qor-web-search"
      // Keeps the selection while the button is pressed.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={press}
      style={{
        position: 'fixed',
        left: spot.left,
        top: Math.max(spot.top - 44, 4),
        transform: 'translateX(-50%)',
        zIndex: 30000,
        padding: '8px 12px',
        border: 'none',
        borderRadius: 4,
        background: '#323232',
        color: qorColors.white,
        fontSize: 14,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
      }}
    >
      {webSearchLabel()}
    </button>,
    document.body,
  );
}
