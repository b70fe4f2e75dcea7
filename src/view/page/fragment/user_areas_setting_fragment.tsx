/**
 * The region settings list: the region catalogue with a round box each, ticked for the reader's
 * chosen regions; a tick changes the choice at once, up to three.
 */
import { Fragment, useEffect, useRef } from 'react';
import { textRole } from '../../../const/style';
import { areasViewModelProvider } from '../../../model/channel_model';
import type { Channel, Channels } from '../../../model/entity/channel';
import { userAreasProvider } from '../../../model/provider/areas_provider';
import { useContainer, useHolder } from '../../../model/provider/holder';
import { unawaited } from '../../../model/unawaited';
import { userModelProvider, type UserModel } from '../../../model/user_model';
import { changeUserArea, userAreasFullMessage } from '../../../view_model/user_areas_setting';
import { CircleCheckBox } from '../../item/circle_check_box';
import { DividerItem } from '../../item/divider_item';
import { QorListText } from '../../item/qor_list_text';
import { QorSnackBar, showSnackBar } from '../../item/qor_snack_bar';
import { ScrollPagerFragment } from './scroll_pager_fragment';

/**
 * The ref is held here rather than in the list, so it survives if the pager unmounts and rebuilds
 * the list.
 */
export function UserAreasSettingFragment() {
  // The user model of the first list build, kept for the life of the screen.
  const userModel = useRef<UserModel | null>(null);
  return (
    <ScrollPagerFragment
      viewModel={areasViewModelProvider}
      getWidget={(_pager, data) => <AreasSettingList catalogue={data} userModel={userModel} />}
    />
  );
}

function AreasSettingList(props: {
  catalogue: Channels;
  userModel: { current: UserModel | null };
}) {
  const container = useContainer();
  const watched = useHolder(userModelProvider);
  // Chosen regions that are still null count as none, so no box is ticked. The set holds ids
  // because catalogue entries and chosen channels may be different objects for one region.
  const chosenIds = new Set((useHolder(userAreasProvider) ?? []).map((c) => c.id));
  const { userModel } = props;
  // Runs after every render, but ??= assigns only while the ref is empty, so later values of
  // userModelProvider do not replace the first model.
  useEffect(() => {
    userModel.current ??= watched;
  });
  // Serves both ticking and unticking, as the box's new value is not passed on. No tick is stored
  // locally: the boxes follow userAreasProvider, so a refused choice leaves them as they were and
  // only the message appears. The fallback to the watched model covers a call before the effect
  // has filled the ref.
  const onTick = (region: Channel) => {
    if (changeUserArea(container, userModel.current ?? watched, region) === 'full') {
      unawaited(showSnackBar(QorSnackBar.errorNotifer(userAreasFullMessage)));
    }
  };
  return (
    <div data-testid="user-areas-setting">
      <div style={{ padding: 16 }}>
        <QorListText
          text="地域は３つまで選択できます"
          style={textRole('headlineSmall')}
          textAlign="center"
        />
      </div>
      {props.catalogue.channels.map((region) => (
        <Fragment key={region.id}>
          <DividerItem padding={0} />
          <div
            data-testid="area-row"
            style={{ display: 'flex', alignItems: 'center', gap: 20, padding: 16 }}
          >
            <CircleCheckBox
              checked={chosenIds.has(region.id)}
              label={region.name ?? String(region.id)}
              onChange={() => onTick(region)}
            />
            <QorListText
              text={region.name ?? ''}
              style={textRole('headlineMedium')}
              lineHeightOne
            />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
