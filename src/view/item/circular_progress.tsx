/** A spinning arc: the loaders of pages and buttons. */
export function CircularProgress({
  size,
  strokeWidth,
  color = 'var(--ion-color-primary)',
}: {
  size: number;
  /**
   * Must stay below `size`, or the radius is no longer positive.
   */
  strokeWidth: number;
  color?: string;
}) {
  // Half the stroke falls outside the radius, so it is taken off here: size 10 with stroke 1 gives
  // 4.5, and the outer edge just meets the box.
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  // Sets the dash: 70% is painted, and a gap one full turn long prevents a second dash.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
      style={{ display: 'block' }}
    >
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${c} ${c}`}
          to={`360 ${c} ${c}`}
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
