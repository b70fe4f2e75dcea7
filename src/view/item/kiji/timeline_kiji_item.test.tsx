/*
 * Renders the timeline section inside a fresh provider container and reads the result back through
 * test ids, data attributes and visible text. One case has neighbours on both sides and checks
 * order, marking and dots; the other has none and checks what remains.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Channel } from '../../../model/entity/channel';
import { QorDateTime } from '../../../model/entity/date_time';
import { Kiji } from '../../../model/entity/kiji';
import { Container, HolderProvider } from '../../../model/provider/holder';
import { TimeLineKijiItem } from './timeline_kiji_item';

afterEach(cleanup);

/**
 * Opened 3 × 3,600,000 ms before now, so the age label reads three hours; with `firstOpen` false
 * the time is null and the label is empty.
 */
const k = (id: string, firstOpen: boolean = true) =>
  new Kiji({
    newsItemId: id,
    midashi: `見出し${id}`,
    firstOpenDateTime: firstOpen ? QorDateTime.fromEpochMs(Date.now() - 3 * 3_600_000, true) : null,
  });

function shown(next: Kiji[], now: Kiji, previous: Kiji[]) {
  return render(
    <HolderProvider container={new Container()}>
      <TimeLineKijiItem
        timeorder={new Channel({ id: 9001, name: '連載A' })}
        timeorderNext={next}
        kiji={now}
        timeorderPrevious={previous}
        referer="記事/タイムライン/連載A"
      />
    </HolderProvider>,
  );
}

const cards = () => screen.getAllByTestId('timeline-card');

describe('TimeLineKijiItem', () => {
  it('reads newest to oldest with the article being read marked, a dot under each card', () => {
    // The next articles are passed nearest first, so `n1` ends up beside the current card and `n3`
    // at the far left.
    shown([k('n1'), k('n2'), k('n3')], k('now'), [k('p1'), k('p2')]);
    expect(cards().map((c) => c.getAttribute('data-news-item-id'))).toEqual([
      'n3',
      'n2',
      'n1',
      'now',
      'p1',
      'p2',
    ]);
    // Data attributes hold strings, so the expected flags are turned into 'true' and 'false'
    // before comparing.
    expect(cards().map((c) => c.getAttribute('data-now'))).toEqual(
      ['n3', 'n2', 'n1', 'now', 'p1', 'p2'].map((id) => String(id === 'now')),
    );
    // The fourth dot belongs to the current article and is the larger one, 18 against 10.
    const dots = screen.getAllByTestId('timeline-dot').map((d) => d.style.width);
    expect(dots).toEqual(['10px', '10px', '10px', '18px', '10px', '10px']);
    expect(screen.getByTestId('timeline-channel').textContent).toBe('連載A');
    expect(screen.getByText('時系列で見る')).toBeTruthy();
    expect(screen.getAllByText('3時間前')).toHaveLength(6);
  });

  it('holds only the current card without neighbours, and still offers the whole timeline', () => {
    shown([], k('now', false), []);
    expect(cards()).toHaveLength(1);
    expect(cards()[0].getAttribute('data-now')).toBe('true');
    // No first-open time: an empty age, the lock all the same.
    expect(cards()[0].textContent).toBe('見出しnow');
    expect(cards()[0].querySelector('svg')).not.toBeNull();
    expect(screen.getByText('すべての記事を見る')).toBeTruthy();
  });
});
