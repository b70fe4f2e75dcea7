/*
 * Draws the sheet in which the reader writes a memo for an article. The text, its length, the busy
 * flag and the saving live in useMemoEditor; the page shows them and passes edits and taps back.
 * Cancel closes the route directly, while save leaves the closing to the editor, which gets the
 * route's close as a callback. Layout effects handle the height of the field and the first cursor
 * position.
 */
import { IonContent } from '@ionic/react';
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import {
  BottomNaviEnum,
  bottomNaviLabels,
  MyPageTabEnum,
  myPageTabLabels,
} from '../../const/config';
import { cssOfTextStyle, qorColors, textRole } from '../../const/style';
import { usePageRoute } from '../../routing_stack';
import { ButtonLoaderItem } from '../item/button_loader_item';
import { QorAppBar } from '../item/qor_app_bar';
import { useMemoEditor } from '../item/stock_memo_model';
import { memoMaxLength } from '../item/stock_memo_rules';
import { useLogScreenOnce } from '../item/use_log_screen';

export interface MemoPageProps {
  newsItemId: string;
}

/**
 * Built from the visible tab labels, so renaming a tab also changes the screen name that is
 * logged.
 */
export const memoScreenName = `/${bottomNaviLabels[BottomNaviEnum.mypage]}/${myPageTabLabels[MyPageTabEnum.stock]}/メモ`;

/**
 * The focused element can be null or something other than an HTMLElement, so the type is checked
 * before blur is called.
 */
function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const barButton = {
  border: 'none',
  background: 'transparent',
  fontSize: 14,
  padding: '8px',
  cursor: 'pointer',
} as const;

/** Writes the memo of a saved article, in the sheet its memo box opens. */
export function MemoPage({ newsItemId }: MemoPageProps) {
  const route = usePageRoute();
  // The editor calls close after a successful save only; after a failure the sheet stays open with
  // the text.
  const editor = useMemoEditor(newsItemId, route.close);
  const field = useRef<HTMLTextAreaElement>(null);
  useLogScreenOnce('memo', () => ({ screenName: memoScreenName }));

  // The field grows with its text.
  useLayoutEffect(() => {
    const el = field.current;
    if (el === null) return;
    // The height is reset first because scrollHeight is never smaller than the element's own inner
    // height. A field 100 pixels high whose text now needs 40 would still report 100 and never
    // shrink. As a layout effect this happens before the browser paints, so the reset is not seen.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [editor.text]);
  // The cursor starts after the memo's last character.
  useLayoutEffect(() => {
    const el = field.current;
    // Runs for the first mount only. With the text as a dependency it would throw the cursor to
    // the end on every edit, even one in the middle of the memo.
    if (el !== null) el.setSelectionRange(el.value.length, el.value.length);
  }, []);

  const body = textRole('bodyMedium');
  return (
    <>
      <QorAppBar
        automaticallyImplyLeading={false}
        leading={
          <button
            type="button"
            style={{ ...barButton, color: qorColors.grey }}
            onClick={() => {
              blurField();
              route.close();
            }}
          >
            キャンセル
          </button>
        }
        title={<span style={cssOfTextStyle(textRole('headlineMedium'))}>メモ</span>}
        actions={
          editor.busy ? (
            <span role="progressbar" aria-label="保存中" style={{ paddingRight: 30 }}>
              <ButtonLoaderItem color={qorColors.accentBlue} />
            </span>
          ) : (
            <button
              type="button"
              style={{ ...barButton, color: qorColors.accentBlue }}
              onClick={() => {
                // The loader replaces this button while editor.busy is true, so a second save
                // cannot be started from here during the first. The promise is dropped because the
                // editor handles a failed save itself and still resolves.
                blurField();
                void editor.save();
              }}
            >
              保存
            </button>
          )
        }
      />
      <IonContent>
        <div
          style={{ padding: 16, minHeight: '100%', boxSizing: 'border-box' }}
          onClick={(event: MouseEvent) => {
            // The surrounding div is at least as high as the content area, so a tap in the empty
            // space below the text also drops the focus. Taps in the field itself must keep it.
            if (event.target !== field.current) blurField();
          }}
        >
          <textarea
            ref={field}
            aria-label="メモ"
            className="qor-memo-field"
            rows={1}
            value={editor.text}
            onChange={(event) => editor.edit(event.target.value)}
            style={{
              display: 'block',
              width: '100%',
              boxSizing: 'border-box',
              resize: 'none',
              overflow: 'hidden',
              padding: '12px',
              border: `0.5px solid ${qorColors.grey}`,
              borderRadius: 4,
              outline: 'none',
              background: 'transparent',
              caretColor: qorColors.grey,
              ...cssOfTextStyle(body),
              fontFamily: 'inherit',
            }}
          />
          <div
            aria-live="polite"
            style={{
              ...cssOfTextStyle(textRole('bodySmall')),
              textAlign: 'right',
              paddingTop: 4,
            }}
          >
            {editor.length}/{memoMaxLength}
          </div>
        </div>
      </IonContent>
    </>
  );
}
