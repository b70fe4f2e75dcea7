/*
 * Shows whether a channel is followed and carries a tap through to the request. `tap` asks
 * `decideFollowTap` what should happen, then opens the explanation, asks for confirmation or calls
 * `update`, the one place that sends the request. The followed state comes from the shared id set,
 * not from local state, so the face turns when that set changes. Local state covers just the
 * running request.
 */
import { IonButton } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { QorLayout, qorColors } from '../../const/style';
import { appModelProvider } from '../../model/app_model';
import type { Channel } from '../../model/entity/channel';
import { useContainer, useHolder } from '../../model/provider/holder';
import { isLoggedInAuth, userFollowChannelIdsProvider } from '../../model/provider/user_provider';
import { userModelProvider } from '../../model/user_model';
import { toPage } from '../../routing';
import { FollowOnboardingPage } from '../page/follow_onboarding_page';
import { ButtonLoaderItem } from './button_loader_item';
import { showFollowLimitDialog, UnfollowActionSheet } from './confirm_sheets';
import {
  decideFollowTap,
  followButtonText,
  FollowButtonType,
  followFailedText,
  followFailureNotice,
} from './follow_stock_tap';
import { CheckIcon, PlusIcon } from './icons';
import { QorSnackBar, showSnackBar, SuccessfullyFollowedSnackBar } from './qor_snack_bar';

export { FollowButtonType } from './follow_stock_tap';

/** The follow button of a channel: its state live, a spinner while the request runs. */
export function FollowButtonItem({ feature, type }: { feature: Channel; type: FollowButtonType }) {
  const container = useContainer();
  const userModel = useHolder(userModelProvider);
  const appModel = useHolder(appModelProvider);
  const followed = useHolder(userFollowChannelIdsProvider).has(feature.id);
  const [busy, setBusy] = useState(false);

  // Takes the state before the tap: true removes the follow, false adds it. Errors end here as a
  // dialog or snack bar, so callers need not catch a failed request.
  const update = async (wasFollowed: boolean) => {
    setBusy(true);
    try {
      await userModel.updateFollow(feature.id, wasFollowed);
      setBusy(false);
      // Shown after a follow but not after an unfollow.
      if (!wasFollowed) void SuccessfullyFollowedSnackBar.show(container);
    } catch (error) {
      setBusy(false);
      // The server's limit has a message of its own that explains what to do; other failures share
      // one general text.
      if (followFailureNotice(error) === 'limitDialog') void showFollowLimitDialog();
      else void showSnackBar(QorSnackBar.errorNotifer(followFailedText));
    }
  };

  const tap = async () => {
    const action = await decideFollowTap({
      loggedIn: isLoggedInAuth(userModel.auth),
      followed,
      // Passed as a function so that the flag is not asked for a reader who is logged out.
      haveOpenedOnboarding: () => appModel.haveOpenedFollowOnboarding(),
    });
    switch (action) {
      case 'onboarding':
        void toPage(<FollowOnboardingPage channel={feature} />, { isBottomSheet: true });
        return;
      case 'confirmUnfollow':
        // `show` settles once the sheet is on screen, not when a choice is made, so the request
        // has to start from the callback. Cancelling leaves the follow as it is.
        void UnfollowActionSheet.show(() => void update(true));
        return;
      case 'follow':
        await update(false);
    }
  };

  const long = type === FollowButtonType.long;
  // Shared by text and icon: white on the blue followed face, blue on the white one.
  const ink = followed ? qorColors.white : qorColors.accentBlue;
  // While busy the border and background are dropped and just the spinner remains, with wider side
  // padding. The long face fills the available width and pushes icon and text to opposite ends.
  const face: CSSProperties = busy
    ? { display: 'flex', justifyContent: 'center', padding: '8px 32px' }
    : {
        display: 'flex',
        alignItems: 'center',
        justifyContent: long ? 'space-between' : 'center',
        gap: 4,
        padding: long ? '5px 12px' : '5px 10px',
        borderRadius: 4,
        border: `1.2px solid ${followed ? qorColors.white : qorColors.accentBlue}`,
        background: followed ? qorColors.accentBlue : qorColors.white,
        color: ink,
        fontSize: 10,
        fontWeight: 700,
        lineHeight: 1.0,
        width: long ? '100%' : undefined,
        boxSizing: 'border-box',
      };
  // Disabled while busy, which stops a second tap from sending another request; the opacity of 1
  // keeps the spinner from being dimmed.
  return (
    <IonButton
      fill="clear"
      className={QorLayout.textButtonPaddingZero}
      disabled={busy}
      onClick={() => void tap()}
      style={{ textTransform: 'none', opacity: 1, width: long ? '100%' : undefined }}
      data-followed={followed}
    >
      <span style={face}>
        {busy ? (
          <ButtonLoaderItem color={qorColors.grey} />
        ) : (
          <>
            {followed ? <CheckIcon size={16} color={ink} /> : <PlusIcon size={16} color={ink} />}
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {followButtonText(type, feature.channelTypeId, followed)}
            </span>
          </>
        )}
      </span>
    </IonButton>
  );
}
