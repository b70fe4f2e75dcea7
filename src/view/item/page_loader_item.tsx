/*
 * Centres the accent-blue spinner in a box that fills its parent.
 */
import { qorColors } from '../../const/style';
import { CircularProgress } from './circular_progress';

/** The full-page loader of lists and pages. */
export function PageLoaderItem() {
  // The 100% height needs a parent of definite height; without one the spinner is centred sideways
  // only.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <CircularProgress size={36} strokeWidth={4} color={qorColors.accentBlue} />
    </div>
  );
}
