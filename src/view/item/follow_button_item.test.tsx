/*
 * Renders the follow button inside its own holder container and checks its text and the logged-out
 * tap. Navigation is replaced by a mock, so the tap can be judged by the call it makes.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Channel } from '../../model/entity/channel';
import { Container, HolderProvider } from '../../model/provider/holder';
import { userFollowChannelIdsProvider } from '../../model/provider/user_provider';
import { toPage } from '../../routing';
import { FollowButtonItem, FollowButtonType } from './follow_button_item';

// Vitest hoists this above the imports, so the button receives the fake `toPage`.
vi.mock('../../routing', () => ({ toPage: vi.fn(() => Promise.resolve(undefined)) }));

function button(c: Container, type = FollowButtonType.long) {
  // Type 10 is what puts "筆者" in the long text.
  const channel = new Channel({ id: 42, channelTypeId: 10 });
  return render(
    <HolderProvider container={c}>
      <FollowButtonItem feature={channel} type={type} />
    </HolderProvider>,
  );
}

describe('FollowButtonItem', () => {
  it('shows the followed face from the followed ids', () => {
    const c = new Container();
    const view = button(c);
    expect(view.container.textContent).toBe('この筆者をフォロー');
    // The id matches the channel's 42; `act` lets the re-render finish before the text is read
    // again.
    act(() => c.set(userFollowChannelIdsProvider, new Set([42])));
    expect(view.container.textContent).toBe('この筆者をフォロー中');
  });

  it('opens the explanation sheet for a reader who is not logged in, and sends nothing', async () => {
    const c = new Container();
    const fetch = vi.spyOn(globalThis, 'fetch');
    const view = button(c, FollowButtonType.short);
    // The tap handler awaits its decision, so the async `act` lets those promise steps settle
    // before `toPage` is checked.
    await act(() => {
      fireEvent.click(view.container.querySelector('ion-button')!);
      return Promise.resolve();
    });
    expect(toPage).toHaveBeenCalledTimes(1);
    expect(vi.mocked(toPage).mock.calls[0][1]).toEqual({ isBottomSheet: true });
    expect(fetch).not.toHaveBeenCalled();
    fetch.mockRestore();
  });
});
