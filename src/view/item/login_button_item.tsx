/*
 * Draws a full-width outlined button that opens the login page through the routing module when
 * clicked.
 */
import { cssOfTextStyle, qorColors, textRole } from '../../const/style';
import { toLogin } from '../../routing';

/** The full-width "ログインする" button; blue on white in both modes. */
export function LoginButtonItem() {
  // The text style is spread before the colour and line height, so those two override what it
  // sets.
  return (
    <button
      type="button"
      onClick={() => toLogin()}
      style={{
        display: 'block',
        width: '100%',
        padding: '16px 0',
        background: qorColors.white,
        border: `1px solid ${qorColors.accentBlue}`,
        borderRadius: 4,
        cursor: 'pointer',
        ...cssOfTextStyle(textRole('headlineMedium')),
        color: qorColors.accentBlue,
        lineHeight: 1.0,
      }}
    >
      ログインする
    </button>
  );
}
