/*
 * Renders small views over a `Container` and checks both what they show and what the container
 * reads once views have gone. Values are set from outside React, so those sets run inside `act`,
 * which lets watching views render again before the next assertion. The release tests drop a view,
 * wait for `settle`, and then look at the value: whether it survived depends on `keep` and on
 * whether another view still watches the holder.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../testing/holders';
import {
  Container,
  HolderProvider,
  appContainer,
  holder,
  useContainer,
  useHolder,
  type Holder,
} from './holder';

// The tests reuse ids such as `a`, and `getByTestId` throws when two elements match, so a view
// left mounted would break the next test.
afterEach(cleanup);

function Shown({ h, id }: { h: Holder<string>; id: string }) {
  return <p data-testid={id}>{useHolder(h)}</p>;
}

describe('views and holders', () => {
  it('a watching view shows each new value set through its container', () => {
    const c = new Container();
    const h = holder(() => 'first', { name: 'text' });
    render(
      <HolderProvider container={c}>
        <Shown h={h} id="a" />
      </HolderProvider>,
    );
    expect(screen.getByTestId('a').textContent).toBe('first');
    act(() => c.set(h, 'second'));
    expect(screen.getByTestId('a').textContent).toBe('second');
  });

  it('views reach the container of their provider, and the app container without one', () => {
    const c = new Container();
    const seen: Container[] = [];
    function Probe() {
      seen.push(useContainer());
      return null;
    }
    render(
      <>
        <HolderProvider container={c}>
          <Probe />
        </HolderProvider>
        <Probe />
      </>,
    );
    // `Probe` pushes on render and there is no `StrictMode` here to render it twice, so the list
    // holds one entry per probe, in tree order.
    expect(seen).toEqual([c, appContainer]);
  });

  it.each([
    { keep: true, after: 'set' },
    { keep: false, after: 'initial' },
  ])(
    'keep $keep: after the last watching view is gone it reads "$after"',
    async ({ keep, after }) => {
      const c = new Container();
      const h = holder(() => 'initial', { name: 'code', keep });
      const view = render(
        <HolderProvider container={c}>
          <Shown h={h} id="a" />
        </HolderProvider>,
      );
      act(() => c.set(h, 'set'));
      view.unmount();
      await act(settle);
      // With `keep: false` the value was dropped, so this read creates it again and gives
      // "initial"; with `keep: true` the "set" value is still held.
      expect(c.read(h)).toBe(after);
    },
  );

  it('a released holder keeps its value while another view still watches it', async () => {
    const c = new Container();
    const h = holder(() => 'initial', { name: 'code', keep: false });
    function Screens({ both }: { both: boolean }) {
      return (
        <HolderProvider container={c}>
          <Shown h={h} id="a" />
          {both && <Shown h={h} id="b" />}
        </HolderProvider>
      );
    }
    const view = render(<Screens both />);
    act(() => c.set(h, 'code-1'));
    // `Screens` stays the same component, so view `a` remains mounted and keeps its watch
    // throughout; just `b` goes away.
    view.rerender(<Screens both={false} />);
    await act(settle);
    expect(screen.getByTestId('a').textContent).toBe('code-1');
  });
});
