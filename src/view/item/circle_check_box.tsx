/*
 * Draws a controlled check box as a real button with the checkbox role, so keyboard and screen
 * reader use keep working. It stores nothing: a tap reports the opposite of `checked`, and the
 * face changes once the parent passes the new value back.
 */
import { qorColors, themeColor } from '../../const/style';
import { CheckIcon } from './icons';

/** A round check box: blue with a white check when ticked, a grey ring otherwise. */
export function CircleCheckBox(props: {
  checked: boolean;
  /**
   * Read out by screen readers through aria-label; it is not drawn.
   */
  label: string;
  onChange: (checked: boolean) => void;
}) {
  const { checked } = props;
  // The button is a 40-pixel tap area around a 20-pixel circle.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={props.label}
      onClick={() => props.onChange(!checked)}
      style={{
        flex: 'none',
        width: 40,
        height: 40,
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: 20,
          height: 20,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: checked ? 'none' : `2px solid ${qorColors.grey}`,
          background: checked ? qorColors.blue : themeColor.card,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && <CheckIcon size={14} color={qorColors.white} />}
      </span>
    </button>
  );
}
