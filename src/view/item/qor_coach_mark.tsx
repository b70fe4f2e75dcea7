/**
 * The coach-mark tutorial: invisible anchors over the bottom tabs, the targets, and the overlay
 * that dims the screen, lights one anchor after the other and moves on with every tap.
 */
import { createRef, useEffect, useState, type RefObject } from 'react';
import { createRoot } from 'react-dom/client';
import { qorColors } from '../../const/style';

export type CoachMarkKey = RefObject<HTMLDivElement | null>;

/** The key an anchor carries; the tutorial finds the spot to light by it. */
export function createCoachMarkKey(): CoachMarkKey {
  return createRef<HTMLDivElement>();
}

/** An empty, invisible 40 × 40 box that marks a spot for the tutorial. */
export function QorCoachMarkTarget({ targetKey }: { targetKey: CoachMarkKey }) {
  return <div ref={targetKey} aria-hidden="true" style={{ width: 40, height: 40 }} />;
}

/** One target: a picture and a caption above the lit anchor. */
export class QorTargetFocus {
  constructor(
    readonly image: string,
    readonly caption: string,
    readonly identify: string,
    readonly targetKey: CoachMarkKey,
  ) {}
}

/** Alignment in the safe area: -1 left or top, 1 right or bottom. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

/** The index after `index` of `count` targets, or none once the last has been passed. */
export function nextCoachMarkIndex(index: number, count: number): number | null {
  return index + 1 < count ? index + 1 : null;
}

const spotPadding = 10;
const moveMs = 600;

interface Spot {
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

function spotOf(target: QorTargetFocus | undefined): Spot | null {
  const rect = target?.targetKey.current?.getBoundingClientRect();
  if (!rect) return null;
  return {
    x: rect.left + rect.width / 2,
    y: rect.top + rect.height / 2,
    r: Math.max(rect.width, rect.height) / 2 + spotPadding,
  };
}

export function CoachMarkOverlay({
  targets,
  skipAlignment,
  onFinish,
}: {
  targets: readonly QorTargetFocus[];
  skipAlignment: Alignment;
  onFinish: () => void;
}) {
  const [index, setIndex] = useState(0);
  const [spot, setSpot] = useState<Spot | null>(null);
  const [finished, setFinished] = useState(false);
  useEffect(() => {
    const place = () => setSpot(spotOf(targets[index]));
    // Measured once laid out, and again whenever the screen changes size.
    const frame = requestAnimationFrame(place);
    globalThis.addEventListener('resize', place);
    return () => {
      cancelAnimationFrame(frame);
      globalThis.removeEventListener('resize', place);
    };
  }, [targets, index]);
  if (finished || targets.length === 0) return null;
  const next = () => {
    const following = nextCoachMarkIndex(index, targets.length);
    if (following === null) {
      setFinished(true);
      onFinish();
    } else {
      setIndex(following);
    }
  };
  const target = targets[index];
  return (
    <div
      className="qor-coach-mark"
      data-identify={target.identify}
      onClick={next}
      style={{ position: 'fixed', inset: 0, zIndex: 40000, overflow: 'hidden' }}
    >
      {spot && (
        <div
          className="qor-coach-mark-spot"
          style={{
            position: 'absolute',
            left: spot.x - spot.r,
            top: spot.y - spot.r,
            width: spot.r * 2,
            height: spot.r * 2,
            borderRadius: '50%',
            boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.7)',
            transition: `left ${moveMs}ms, top ${moveMs}ms, width ${moveMs}ms, height ${moveMs}ms`,
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: spot ? spot.y - spot.r : '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: '0 20px 80px',
          boxSizing: 'border-box',
        }}
      >
        {target.image !== '' && (
          <img src={target.image} alt="" style={{ width: '100%', display: 'block' }} />
        )}
        <div style={{ height: 16 }} />
        {target.caption !== '' && (
          <div style={{ color: qorColors.white, fontSize: 18, lineHeight: 1.3 }}>
            {target.caption}
          </div>
        )}
      </div>
      <button
        type="button"
        className="qor-coach-mark-skip"
        onClick={(event) => {
          // "次へ" moves on like any tap; it never ends the tutorial early.
          event.stopPropagation();
          next();
        }}
        style={{
          position: 'absolute',
          left: `calc(env(safe-area-inset-left, 0px) + ${((skipAlignment.x + 1) / 2) * 100}%)`,
          top: `calc(env(safe-area-inset-top, 0px) + ${((skipAlignment.y + 1) / 2) * 100}%)`,
          transform: `translate(-${((skipAlignment.x + 1) / 2) * 100}%, -${((skipAlignment.y + 1) / 2) * 100}%)`,
          background: 'transparent',
          border: 'none',
          padding: 8,
          color: qorColors.accentBlue,
          fontSize: 15,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          cursor: 'pointer',
        }}
      >
        次へ
      </button>
    </div>
  );
}

/** The tutorial overlay over the targets, shown over the current screen by `show`. */
export class QorTutorialCoachMark {
  constructor(
    readonly skipAlignment: Alignment,
    readonly onFinish: () => void,
    readonly targets: readonly QorTargetFocus[],
  ) {}

  /** Lays the overlay over the screen until the last target has been passed. */
  show(doc: Document = document): void {
    const host = doc.createElement('div');
    doc.body.append(host);
    const root = createRoot(host);
    const finish = () => {
      // Removed after the current event, then the caller's callback runs once.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      this.onFinish();
    };
    root.render(
      <CoachMarkOverlay
        targets={this.targets}
        skipAlignment={this.skipAlignment}
        onFinish={finish}
      />,
    );
  }
}
