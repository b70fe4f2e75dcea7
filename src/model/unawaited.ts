/** Starts `step` without waiting for it; its failure has no one to tell. */
export function unawaited(step: Promise<unknown>): void {
  step.catch(() => {});
}
