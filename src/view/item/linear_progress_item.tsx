/** The indeterminate bar a frame shows while its tabs load. */
export function LinearProgressItem() {
  return (
    <div role="progressbar" aria-busy="true" className="qor-linear-progress">
      <div />
    </div>
  );
}
