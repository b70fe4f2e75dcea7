import type { ReactNode } from 'react';
import { qorColors, textRole } from '../../const/style';
import { MailIcon } from './icons';
import { QorTextField, type QorTextFieldProps } from './qor_text_field';

/** The fields' text: the headline-medium size at normal weight. */
const fieldFontSize = textRole('headlineMedium').fontSize;

/** A field's icon in front, in grey. */
export function FieldIcon({ children }: { children: ReactNode }) {
  return (
    <span style={{ paddingLeft: 12, color: qorColors.grey, display: 'flex' }}>{children}</span>
  );
}

/** A field of the member-ID forms, in their text size. */
export function MemberIdField(props: QorTextFieldProps) {
  return <QorTextField fontSize={fieldFontSize} {...props} />;
}

/** The e-mail address of the member ID. */
export function MemberIdEmailField(props: Pick<QorTextFieldProps, 'value' | 'onChanged'>) {
  return (
    <MemberIdField
      {...props}
      keyboardType="email"
      ariaLabel="メールアドレス"
      hintText="ヴェルトラノID（メールアドレス）"
      prefixIcon={
        <FieldIcon>
          <MailIcon size={20} />
        </FieldIcon>
      }
    />
  );
}
