/**
 * The one confetti burst of the onboarding pages: a canvas laid over the page, played for a
 * second from its centre after a follow or a save went through.
 */
import confetti from 'canvas-confetti';
import { useEffect, useRef, type RefObject } from 'react';

/** The burst's settings. */
export const confettiSettings = {
  playMillis: 1000,
  /** Chance per drawn frame of another emission while the burst plays (one comes at once). */
  emissionFrequency: 0.02,
  particlesPerEmission: 10,
  minBlastForce: 5,
  maxBlastForce: 20,
  gravity: 0.2,
  drag: 0.05,
  /** Particle widths; each is half as high as wide. */
  minWidth: 20,
  maxWidth: 30,
  // The toolkit's standard green, blue, pink, orange and purple.
  colors: ['#4caf50', '#2196f3', '#e91e63', '#ff9800', '#9c27b0'],
} as const;

/** The library's particles are about 10 pixels across at scale 1. */
const widthPerScale = 10;

type Fire = ReturnType<typeof confetti.create>;

function pick<T>(items: readonly T[]): T {
  return items[Math.floor(Math.random() * items.length)];
}

function between(min: number, max: number): number {
  return min + Math.random() * (max - min);
}

function emit(fire: Fire): void {
  const s = confettiSettings;
  // The library starts a particle between half and one and a half of this speed.
  const startVelocity = (s.minBlastForce + s.maxBlastForce) / 2;
  for (let i = 0; i < s.particlesPerEmission; i++) {
    void fire({
      particleCount: 1,
      spread: 360,
      startVelocity,
      gravity: s.gravity,
      decay: 1 - s.drag,
      scalar: between(s.minWidth, s.maxWidth) / widthPerScale,
      colors: [pick(s.colors)],
      shapes: ['square'],
      origin: { x: 0.5, y: 0.5 },
    });
  }
}

export interface ConfettiController {
  /** Plays one burst; a burst under way goes on with it. */
  play(): void;
}

/** The canvas of the burst and its control; the canvas fills the nearest positioned box. */
export function useConfetti(): {
  canvasRef: RefObject<HTMLCanvasElement | null>;
} & ConfettiController {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const fire = useRef<Fire | null>(null);
  const frame = useRef(0);

  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      fire.current?.reset();
      fire.current = null;
    },
    [],
  );

  const play = () => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    // Drawn in the page, not in a worker: the page's policy lets in no worker from a blob.
    fire.current ??= confetti.create(canvas, { resize: true, useWorker: false });
    const f = fire.current;
    const end = performance.now() + confettiSettings.playMillis;
    emit(f);
    cancelAnimationFrame(frame.current);
    const tick = (now: number) => {
      if (now >= end || fire.current !== f) return;
      if (Math.random() < confettiSettings.emissionFrequency) emit(f);
      frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };
  return { canvasRef, play };
}

/** The burst's canvas over the page; it takes no taps. */
export function ConfettiView({ canvasRef }: { canvasRef: RefObject<HTMLCanvasElement | null> }) {
  return (
    <canvas
      ref={canvasRef}
      aria-hidden="true"
      data-testid="onboarding-confetti"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
        zIndex: 10,
      }}
    />
  );
}
