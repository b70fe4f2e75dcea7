/** The system share sheet (Capacitor's share plugin; the browser's share where it has one). */
import { Share } from '@capacitor/share';

/** Opens the share sheet with `text`; completes when the sheet has closed. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ text });
}
