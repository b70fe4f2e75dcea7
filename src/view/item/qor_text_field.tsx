import { useState, type ReactNode, type Ref } from 'react';
import { QorColor, qorColors, textRole, themeColor } from '../../const/style';

export interface QorTextFieldProps {
  value?: string;
  defaultValue?: string;
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  fontSize?: number;
  hintText?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
  /** Shown as dots, for a password. */
  obscureText?: boolean;
  /** The keyboard for an e-mail address. */
  keyboardType?: 'text' | 'email';
  ariaLabel?: string;
  /** The keyboard's action key. */
  textInputAction?: 'done' | 'go' | 'next' | 'search' | 'send';
  /** No fill or border of its own: a field inside a box that draws them. */
  borderless?: boolean;
}

/** A dense single-line field filled with the card colour, blue-bordered while focused. */
export function QorTextField({ inputRef, borderless = false, ...props }: QorTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const body = textRole('bodyLarge');
  const plainText = !props.obscureText && props.keyboardType !== 'email';
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 40,
        background: borderless ? 'transparent' : themeColor.card,
        borderRadius: 4,
        // The focused border is 2 wide; the outline keeps the text from moving.
        border: borderless
          ? 'none'
          : focused
            ? `2px solid ${qorColors.accentBlue}`
            : `1px solid ${QorColor.css('textFieldEnabledBorder')}`,
        margin: borderless || focused ? 0 : 1,
        boxSizing: 'border-box',
      }}
    >
      {props.prefixIcon}
      <input
        ref={inputRef}
        className="qor-text-field"
        type={props.obscureText ? 'password' : props.keyboardType === 'email' ? 'email' : 'text'}
        aria-label={props.ariaLabel}
        value={props.value}
        defaultValue={props.defaultValue}
        placeholder={props.hintText}
        readOnly={props.readOnly ?? false}
        enterKeyHint={props.textInputAction}
        // Addresses and passwords are not words: no correction, spelling marks or capitals.
        autoCorrect={plainText ? 'on' : 'off'}
        autoCapitalize={plainText ? undefined : 'none'}
        spellCheck={plainText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onClick={props.onTap}
        onChange={(event) => props.onChanged?.(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') props.onSubmitted?.(event.currentTarget.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          padding: '0 16px',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: props.fontSize ?? 14,
          fontWeight: body.fontWeight,
          lineHeight: body.lineHeight,
          color: body.color,
        }}
      />
      {props.suffixIcon}
    </div>
  );
}
