/** Parts the follow and the save explanation pages share. */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { cssOfTextStyle, qorColors, textRole } from '../../../const/style';
import { CircularProgress } from '../circular_progress';
import { QorAppBar } from '../qor_app_bar';
import { useQorLayout } from '../use_qor_layout';
import { OnboardingFilledButton } from './onboarding_account_buttons_item';
import { ConfettiView, type useConfetti } from './onboarding_confetti';

/** The busy flag of the follow and the save buttons of the explanation pages. */
export const onboardingBusyKey = 'StockOnboardingPageStock';

/** A full-screen dialog page: the close control, the scrolling body and the confetti over it. */
export function OnboardingSheet({
  confetti,
  children,
}: {
  confetti: ReturnType<typeof useConfetti>;
  children: ReactNode;
}) {
  return (
    <>
      <QorAppBar isBottomSheet />
      <IonContent>
        {children}
        <div slot="fixed" style={{ inset: 0, pointerEvents: 'none' }}>
          <ConfettiView canvasRef={confetti.canvasRef} />
        </div>
      </IonContent>
    </>
  );
}

/** The orange badge of a feature for members. */
export function OnboardingBadge({ children }: { children: ReactNode }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 10px',
        borderRadius: 4,
        background: '#ef8811',
        color: qorColors.white,
        fontSize: 12,
        lineHeight: 1.3,
      }}
    >
      {children}
    </span>
  );
}

/** A centred heading and its explanation under it. */
export function OnboardingLead({
  heading,
  text,
  gap,
}: {
  heading: string;
  text: string;
  gap: number;
}) {
  const centred = { margin: 0, textAlign: 'center', whiteSpace: 'pre-line' } as const;
  return (
    <>
      <p style={{ ...cssOfTextStyle(textRole('displayMedium')), ...centred }}>{heading}</p>
      <p style={{ ...cssOfTextStyle(textRole('bodyMedium')), ...centred, marginTop: gap }}>
        {text}
      </p>
    </>
  );
}

/** The head shown to a reader the feature is not open to yet: the badge over the lead. */
export function OnboardingNoMemberHeader({
  badge,
  badgeGap,
  heading,
  text,
  gap,
}: {
  badge: ReactNode;
  badgeGap: number;
  heading: string;
  text: string;
  gap: number;
}) {
  const { sidePaddingVal: s } = useQorLayout();
  return (
    <div style={{ padding: `32px ${s}px 24px` }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {badge}
        <div style={{ height: badgeGap }} />
        <OnboardingLead heading={heading} text={text} gap={gap} />
      </div>
    </div>
  );
}

/** The follow or save button with its red note; a spinner takes the label's place while busy. */
export function OnboardingActionButton({
  label,
  note,
  busy,
  disabled = false,
  onTap,
}: {
  label: string;
  note: string;
  busy: boolean;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', gap: 8 }}>
      <OnboardingFilledButton label={label} onTap={onTap} disabled={disabled}>
        {busy ? <CircularProgress size={20} strokeWidth={2} color={qorColors.white} /> : label}
      </OnboardingFilledButton>
      <p
        style={{
          ...cssOfTextStyle(textRole('bodySmall')),
          color: qorColors.red,
          margin: 0,
          textAlign: 'center',
        }}
      >
        {note}
      </p>
    </div>
  );
}
