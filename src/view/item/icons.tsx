/** The app's own icons, drawn in the current text colour unless told otherwise. */
import type { ReactNode } from 'react';

interface IconProps {
  size?: number;
  color?: string;
}

function Icon({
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
