import type { ReactNode } from 'react';

/**
 * Scrolls vertically even when its content fits (so pull-to-refresh works) and gives its child at
 * least the visible height.
 */
export function QorCenterScrollView({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain' }}>
      {/* One pixel more than the view, so that it can always be scrolled. */}
      <div style={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}
