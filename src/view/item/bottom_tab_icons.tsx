/** The root frame's bottom-tab icons: our own drawings, one per tab. */
import type { ComponentType } from 'react';
import { BottomNaviEnum } from '../../const/config';
import { Icon, type IconProps } from './icons';

/**
 * The caller's props are spread onto the shared `Icon`, so the tab bar controls them and this
 * component adds just the shapes.
 */
const NewsTabIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 5.5h12.5v13H6a2 2 0 0 1-2-2z" />
    <path d="M16.5 9H20v7.5a2 2 0 0 1-2 2h-1.5" />
    <path d="M7 9h6.5M7 12h6.5M7 15h4" />
  </Icon>
);

const MyPageTabIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="8.5" r="3.5" />
    <path d="M5 19.5c.8-3.6 3.6-5.5 7-5.5s6.2 1.9 7 5.5" />
  </Icon>
);

/**
 * One closed outline in mostly relative steps: changing a step moves the points after it, up to
 * the absolute "L12 16.2" at the bottom notch.
 */
const FeatureTabIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 4l2.4 4.9 5.3.8-3.9 3.7.9 5.3L12 16.2l-4.7 2.5.9-5.3-3.9-3.7 5.3-.8z" />
  </Icon>
);

/**
 * The second path draws the fold along the corner cut between (15, 4.5) and (19, 8.5).
 */
const PaperTabIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M5 4.5h10l4 4v11H5z" />
    <path d="M15 4.5v4h4" />
    <path d="M8 12h8M8 15h8M8 18h5" />
  </Icon>
);

/**
 * The Record type makes a tab without an icon a compile error.
 */
export const bottomTabIcons: Readonly<Record<BottomNaviEnum, ComponentType<IconProps>>> = {
  [BottomNaviEnum.news]: NewsTabIcon,
  [BottomNaviEnum.mypage]: MyPageTabIcon,
  [BottomNaviEnum.feature]: FeatureTabIcon,
  [BottomNaviEnum.paper]: PaperTabIcon,
};
