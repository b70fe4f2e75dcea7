import { useContainer, useHolder } from '../../../model/provider/holder';
import { loadingStateProvider } from '../../../model/provider/loading_provider';
import { QorSnackBar, showSnackBar } from '../qor_snack_bar';
import { onboardingBusyKey } from './onboarding_page_parts';

/**
 * The follow or save button of an explanation page: busy while its request runs, `done` after
 * it succeeded, and a snack bar with `failedText` when it failed.
 */
export function useOnboardingAction(failedText: string) {
  const container = useContainer();
  const busy = useHolder(loadingStateProvider(onboardingBusyKey));
  const run = async (action: () => Promise<unknown>, done: () => void) => {
    const flag = loadingStateProvider(onboardingBusyKey);
    container.set(flag, true);
    try {
      await action();
      container.set(flag, false);
      done();
    } catch {
      container.set(flag, false);
      void showSnackBar(QorSnackBar.errorNotifer(failedText));
    }
  };
  return { busy, run };
}
