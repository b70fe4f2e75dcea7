import type { ReactNode } from 'react';
import { cssOfTextStyle, qorColors, textRole } from '../../../const/style';
import { F } from '../../../flavors';
import { appConfigProvider } from '../../../model/provider/app_config_provider';
import { useContainer, useHolder } from '../../../model/provider/holder';
import { loginedUserProvider } from '../../../model/provider/user_provider';
import { unawaited } from '../../../model/unawaited';
import { toBrowser, toWebView } from '../../../routing';
import { siteUrlOf } from '../../../view_model/drawer_entries';
import { LoginButtonItem } from '../login_button_item';

/** The publisher's page of its paid plans. */
export function planInfoUrl(): string {
  return F.veltranoUrl + '/info/';
}

/** A full-width button filled in the app's blue. */
export function OnboardingFilledButton({
  label,
  onTap,
  disabled = false,
  children,
}: {
  label: string;
  onTap: () => void;
  disabled?: boolean;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        width: '100%',
        // Fixed, so that the spinner of a busy button takes the label's place without a jump.
        height: 48,
        padding: '0 16px',
        background: qorColors.accentBlue,
        border: 'none',
        borderRadius: 4,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
        ...cssOfTextStyle(textRole('headlineMedium')),
        color: qorColors.white,
        lineHeight: 1.0,
      }}
    >
      {children ?? label}
    </button>
  );
}

/**
 * Register and log in while no member profile is loaded (a login still being restored included);
 * the paid plans once one is, whatever its grade.
 */
export function OnboardingAccountButtonsItem() {
  const container = useContainer();
  const user = useHolder(loginedUserProvider);
  if (user !== null) {
    return (
      <OnboardingFilledButton label="有料プランを見る" onTap={() => toWebView(planInfoUrl())} />
    );
  }
  const signUp = () => {
    // Read when tapped: the launch page has loaded the configuration long before.
    unawaited(toBrowser(siteUrlOf(container.read(appConfigProvider)).signup));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', gap: 12 }}>
      <OnboardingFilledButton label="新規登録する" onTap={signUp} />
      <LoginButtonItem />
    </div>
  );
}
