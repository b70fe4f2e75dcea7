import { promiseOf } from '../../model/promise_of';
import type { AlertDialogSpec, ShellOverlays, TutorialSpec } from '../shell_services';

/**
 * Overlays that record what they show. An alert is answered by pressing the action labelled
 * `press` (an action that leaves it open is pressed too, then it closes by a tap outside); with
 * no `press` it closes by a tap outside. A tutorial runs to its end at once.
 */
export class RecordingOverlays implements ShellOverlays {
  readonly shown: string[] = [];
  press: string[] = [];

  showAlert(dialog: AlertDialogSpec): Promise<void> {
    return promiseOf(() => {
      this.shown.push(`alert ${dialog.title} [${dialog.actions.map((a) => a.label).join('|')}]`);
      for (const label of this.press) {
        const action = dialog.actions.find((a) => a.label === label);
        action?.run();
        if (action?.closes) return;
      }
    });
  }

  showTutorial(tutorial: TutorialSpec): void {
    this.shown.push(`tutorial ${tutorial.targets.map((t) => t.identity).join(',')}`);
    tutorial.onFinish();
  }
}
