/** The app's own icons, drawn in the current text colour unless told otherwise. */
import type { ReactNode } from 'react';

export interface IconProps {
  size?: number;
  color?: string;
}

/** A 24 × 24 line drawing scaled to `size`. */
export function Icon({
  size = 24,
  color = 'currentColor',
  children,
}: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

export const PlusIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 5v14M5 12h14" />
  </Icon>
);

export const CheckIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M5 12.5l4.5 4.5L19 7.5" />
  </Icon>
);

export const ExpandMoreIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M6 9l6 6 6-6" />
  </Icon>
);

export const ArrowForwardIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 12h15M13 6l6 6-6 6" />
  </Icon>
);

/** Three dots in a row: a menu of more actions. */
export const MoreHorizIcon = ({ color = 'currentColor', ...p }: IconProps) => (
  <Icon color="none" {...p}>
    {[6, 12, 18].map((x) => (
      <circle key={x} cx={x} cy={12} r={1.8} fill={color} />
    ))}
  </Icon>
);

/** A filled circle filling its box. */
export const DotIcon = ({ color = 'currentColor', ...p }: IconProps) => (
  <Icon color="none" {...p}>
    <circle cx={12} cy={12} r={10} fill={color} />
  </Icon>
);

/** The letter X of the social network of that name, drawn as two crossing strokes. */
export const XLogoIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 4l16 16M20 4L4 20" />
  </Icon>
);

export const BackIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M20 12H5M11 5l-7 7 7 7" />
  </Icon>
);

export const CloseIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M6 6l12 12M18 6L6 18" />
  </Icon>
);

/** An outlined pencil: a text that can be edited. */
export const EditOutlineIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 20h4L19 9l-4-4L4 16z" />
    <path d="M13.5 6.5l4 4" />
  </Icon>
);

export const BookmarkIcon = ({ filled = false, ...p }: IconProps & { filled?: boolean }) => (
  <Icon {...p}>
    <path d="M6.5 3.5h11v17l-5.5-4-5.5 4z" fill={filled ? (p.color ?? 'currentColor') : 'none'} />
  </Icon>
);

export const ShareIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 3v12M7.5 7.5L12 3l4.5 4.5M8 10.5H5.5v10h13v-10H16" />
  </Icon>
);

/** The mark of an article for paying members. */
export const LockIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V7.5a4 4 0 0 1 8 0V11" />
  </Icon>
);

export const PersonIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />
  </Icon>
);

export const ListIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M9 6h11M9 12h11M9 18h11M4 6h.01M4 12h.01M4 18h.01" />
  </Icon>
);

export const ChevronLeftIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M15 5l-7 7 7 7" />
  </Icon>
);

export const ChevronRightIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M9 5l7 7-7 7" />
  </Icon>
);

export const MenuIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 6.5h16M4 12h16M4 17.5h16" />
  </Icon>
);

export const SearchIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="10.5" cy="10.5" r="6" />
    <path d="M15 15l5.5 5.5" />
  </Icon>
);

/** A loupe with a plus: the picture opens larger. */
export const ZoomInIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="10.5" cy="10.5" r="6" />
    <path d="M15 15l5.5 5.5M10.5 8v5M8 10.5h5" />
  </Icon>
);

export const CameraIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 8h3l1.5-2h7L17 8h3v11H4z" />
    <circle cx="12" cy="13" r="3.5" />
  </Icon>
);

/** A sun half behind a cloud: the weather action. */
export const WeatherIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M8.5 2.5v1.8M2.5 8.5h1.8M4.3 4.3l1.3 1.3M12.7 4.3l-1.3 1.3" />
    <path d="M5.6 11.2a3.2 3.2 0 1 1 5.7-3.4" />
    <path d="M7.5 20h10a3.5 3.5 0 0 0 0-7h-.4a4.8 4.8 0 0 0-9.2 1.2A2.9 2.9 0 0 0 7.5 20z" />
  </Icon>
);

/** Two opposed arrows: the tab-order action. */
export const SwapHorizontalIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 8.5h15M15.5 5l3.5 3.5-3.5 3.5M20 15.5H5M8.5 12L5 15.5 8.5 19" />
  </Icon>
);

export const ArrowDropDownIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M7 10l5 5 5-5z" fill={p.color ?? 'currentColor'} stroke="none" />
  </Icon>
);

export const MailIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M3.5 5.5h17v13h-17z" />
    <path d="M4 6l8 6.5L20 6" />
  </Icon>
);

export const KeyIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="7.5" cy="15.5" r="4" />
    <path d="M10.5 12.5L20 3M16 7l3 3M14 9l2 2" />
  </Icon>
);

export const EyeIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </Icon>
);

export const EyeOffIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
    <path d="M4 4l16 16" />
  </Icon>
);

/** The arrow of a menu that opens downwards. */
export const AddCircleOutlineIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 8v8M8 12h8" />
  </Icon>
);

/** The play mark of a video, filled. */
export const PlayArrowIcon = ({ color = 'currentColor', ...p }: IconProps) => (
  <Icon {...p} color={color}>
    <path d="M8 5.5v13l10.5-6.5z" fill={color} />
  </Icon>
);

/** The marks of the three premium column series: business, health, politics. */
export const SolvaneBusinessIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="3.5" y="7.5" width="17" height="12" rx="1.5" />
    <path d="M9 7.5V5h6v2.5M3.5 12.5h17" />
  </Icon>
);

export const SolvaneHealthIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M9.5 4h5v5.5H20v5h-5.5V20h-5v-5.5H4v-5h5.5z" />
  </Icon>
);

export const SolvanePoliticsIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M3.5 20.5h17M5 17.5h14M12 3.5l8 4.5H4zM6.5 8v9.5M10 8v9.5M14 8v9.5M17.5 8v9.5" />
  </Icon>
);
