/** What tests of the analytics vendor's page-view hits share. */
import { PianoInsight } from '../../entity/piano';

/** The parameters every page-view hit starts with, in the vendor's order. */
export const viewHitKeys: readonly string[] = [
  'ver',
  'typ',
  'sid',
  'loc',
  'ref',
  'ltm',
  'tzo',
  'rnd',
  'cp_device',
  'eit0',
  'axtl',
];

/** Forgets what earlier hits left in the process-wide insight. */
export function clearPianoInsight(): void {
  Object.assign(PianoInsight.instance, { ckp: '', prevUrl: '', eid0: '', prevTime: 0, cookie: '' });
}
