/*
 * Draws the rounded search box for saved articles and holds no text of its own. What is shown
 * comes from `controller.text`, and typing and the clear button share one change handler, which
 * sets the controller's text and may also update the shared search keyword. Submitting bypasses
 * that handler and goes straight to the caller.
 */
import { qorColors } from '../../const/style';
import { useSearchBarChange, type SearchFieldController } from './stock_search_bar_model';
import { CloseIcon, SearchIcon } from './icons';
import { QorTextField } from './qor_text_field';
import { useDarkMode } from './use_dark_mode';

/**
 * Serves as both the visible hint and the accessible label, so a change here alters both.
 */
export const stockSearchHint = '保存した記事・メモを検索';

export interface StockSearchBarItemProps {
  /** Every change of the text is carried back to the tab's field. */
  mirrorsKeyword: boolean;
  /**
   * Owns the text; after `setText` the owner has to render this component again with the new
   * value.
   */
  controller: SearchFieldController;
  onSubmitted: (text: string) => void;
}

/** The search field of the saved articles and their memos. */
export function StockSearchBarItem({
  mirrorsKeyword,
  controller,
  onSubmitted,
}: StockSearchBarItemProps) {
  const dark = useDarkMode();
  // Clearing calls this with '', so it takes the same path as typing: with `mirrorsKeyword` true,
  // both the controller's text and `stockSearchKeywordProvider` become ''.
  const onChanged = useSearchBarChange(mirrorsKeyword, controller);
  return (
    <div
      data-testid="stock-search-bar"
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        background: dark ? '#222222' : '#f4f4f4',
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <QorTextField
          borderless
          value={controller.text}
          hintText={stockSearchHint}
          ariaLabel={stockSearchHint}
          textInputAction="search"
          onChanged={onChanged}
          onSubmitted={onSubmitted}
          prefixIcon={
            <span style={{ paddingLeft: 12, opacity: 0.5 }}>
              <SearchIcon size={16} color={qorColors.grey} />
            </span>
          }
          suffixIcon={
            <button
              type="button"
              aria-label="クリア"
              onClick={() => onChanged('')}
              style={{
                display: 'flex',
                padding: '0 12px 0 0',
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <CloseIcon size={16} color={qorColors.grey} />
            </button>
          }
        />
      </div>
    </div>
  );
}
