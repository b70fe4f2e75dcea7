/**
 * The player of the Android app: the app's player page, filled with the checked ids, in a frame
 * sandboxed to scripts of its own (no access to the app's origin, no navigation of the app, no
 * forms or pop-ups). When the page cannot be loaded the frame stays empty.
 */
import { fillPlayerTemplate, type PlayerIds, type VideoPlayer } from './video_player';

/** From the app's root: pages are pushed under paths of their own. */
const templateAddress = '/asset/html/video_player.html';

async function playerTemplate(): Promise<string | null> {
  try {
    const response = await fetch(templateAddress);
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
}

export function createFramePlayer(host: HTMLElement, ids: PlayerIds): VideoPlayer {
  const frame = host.ownerDocument.createElement('iframe');
  frame.title = 'video player';
  frame.setAttribute('sandbox', 'allow-scripts allow-presentation');
  frame.setAttribute('allow', 'autoplay; fullscreen; encrypted-media; picture-in-picture');
  frame.referrerPolicy = 'no-referrer';
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#000';
  host.appendChild(frame);
  let disposed = false;
  void playerTemplate().then((template) => {
    if (!disposed && template !== null) frame.srcdoc = fillPlayerTemplate(template, ids);
  });
  return {
    dispose() {
      disposed = true;
      frame.remove();
    },
  };
}
