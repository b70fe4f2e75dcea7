import { CircularProgress } from './circular_progress';

/** Stands in for a button's content while its action runs. */
export function ButtonLoaderItem({ color }: { color?: string }) {
  return <CircularProgress size={10} strokeWidth={1} color={color} />;
}
