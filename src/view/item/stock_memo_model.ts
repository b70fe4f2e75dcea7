/**
 * What the memo box and the memo page read and do: the saved state and line limit of an
 * article's memo, and the page's text, busy flag and save.
 */
import { useCallback, useState } from 'react';
import { holderFamily, useContainer, useHolder } from '../../model/provider/holder';
import { userKijiStockStatusProvider } from '../../model/provider/user_provider';
import { userModelProvider } from '../../model/user_model';
import { toMemo } from '../../routing';
import {
  limitedMemo,
  memoControl,
  memoLength,
  memoLineLimit,
  memoLines,
  memoShownText,
  type MemoControl,
} from './stock_memo_rules';

/**
 * The line limit of an article's memo (1 collapsed, 100 expanded), by article id. Kept for the
 * run, so the reader's choice holds wherever the memo of that article is shown.
 */
export const kijiStockMemoMoreReadProvider = holderFamily(
  (_newsItemId: string) => memoLineLimit.collapsed as number,
  { name: 'kijiStockMemoMoreReadProvider' },
);

export interface StockMemoBox {
  /** The article is saved; otherwise the box shows nothing. */
  readonly saved: boolean;
  readonly collapsed: boolean;
  /** The memo's lines as shown; none when the hint stands in their place. */
  readonly lines: readonly string[] | null;
  /** Lines were left out beyond the limit. */
  readonly cut: boolean;
  readonly control: MemoControl;
  /** "もっと見る" / "閉じる". */
  readonly toggle: () => void;
  /** A tap on the box: the memo page in a sheet. */
  readonly open: () => void;
}

export function useStockMemoBox(newsItemId: string): StockMemoBox {
  const c = useContainer();
  const status = useHolder(userKijiStockStatusProvider(newsItemId));
  const lineLimit = useHolder(kijiStockMemoMoreReadProvider(newsItemId));
  const collapsed = lineLimit === memoLineLimit.collapsed;
  const memo = status.memo;
  const text = memoShownText(memo, collapsed);
  const shown = text === null ? null : memoLines(text, lineLimit);
  const toggle = useCallback(
    () =>
      c.set(
        kijiStockMemoMoreReadProvider(newsItemId),
        collapsed ? memoLineLimit.expanded : memoLineLimit.collapsed,
      ),
    [c, newsItemId, collapsed],
  );
  const open = useCallback(() => toMemo(newsItemId), [newsItemId]);
  return {
    saved: status.status,
    collapsed,
    lines: shown?.lines ?? null,
    cut: shown?.cut ?? false,
    control: memoControl(memo, collapsed),
    toggle,
    open,
  };
}

export interface MemoEditor {
  readonly text: string;
  /** The characters typed, as the counter shows them. */
  readonly length: number;
  readonly busy: boolean;
  /** An edit of the field; one beyond the limit is refused. */
  readonly edit: (edited: string) => void;
  /**
   * Sends the text; closes through `close` once the server took it. A failure leaves the page
   * open with its text and the save button back, and is not told. Never rejects.
   */
  readonly save: () => Promise<void>;
}

export function useMemoEditor(newsItemId: string, close: () => void): MemoEditor {
  const c = useContainer();
  // Read once: a change of the saved state while the page is open does not reach the field.
  const [text, setText] = useState(
    () => c.read(userKijiStockStatusProvider(newsItemId)).memo ?? '',
  );
  const [busy, setBusy] = useState(false);
  const edit = useCallback((edited: string) => setText((now) => limitedMemo(now, edited)), []);
  const save = useCallback(async () => {
    setBusy(true);
    try {
      await c.read(userModelProvider).updateStockMemo(newsItemId, text);
    } catch {
      setBusy(false);
      return;
    }
    setBusy(false);
    close();
  }, [c, newsItemId, text, close]);
  return { text, length: memoLength(text), busy, edit, save };
}
