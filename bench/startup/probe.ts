/**
 * What the page itself records of its start: the moment the first-screen element is painted,
 * the long tasks, and the scripts it loaded. Installed as an init script, so it runs before the
 * page's own first script, and read with the page's clock (ms since navigation).
 */

export interface LoadedScript {
  /** Path on the serving origin, e.g. "/assets/app-1234.js". */
  path: string;
  /** Body bytes as they came over the wire (compressed), from resource timing. */
  encodedBytes: number;
}

export interface LongTask {
  startMs: number;
  durationMs: number;
}

export interface LoadFigures {
  firstScreenMs: number;
  /** Scripts whose response had ended by the first screen. */
  scripts: LoadedScript[];
  /** Tasks over 50 ms that began after the first screen, within the settle window. */
  longTasks: LongTask[];
}

interface ProbeState {
  firstScreen: number | null;
  longTasks: LongTask[];
}

type ProbeWindow = Window & { __startupProbe?: ProbeState };

// Both functions run in the page, so they reach nothing outside themselves.

function installProbe(selector: string): void {
  const state: ProbeState = { firstScreen: null, longTasks: [] };
  (window as ProbeWindow).__startupProbe = state;
  performance.setResourceTimingBufferSize(5000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ startMs: entry.startTime, durationMs: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const painted = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const look = () => {
    if (Array.from(document.querySelectorAll(selector)).some(painted)) {
      // Checked before the frame's paint: the task after it runs once that frame is drawn.
      setTimeout(() => (state.firstScreen = performance.now()), 0);
    } else {
      requestAnimationFrame(look);
    }
  };
  requestAnimationFrame(look);
}

function readProbe(settleMs: number): LoadFigures | null {
  const state = (window as ProbeWindow).__startupProbe;
  const firstScreen = state?.firstScreen;
  if (!state || firstScreen == null) return null;
  const scripts: LoadedScript[] = [];
  for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
    const url = new URL(entry.name);
    if (url.origin !== location.origin || !/\.m?js$/.test(url.pathname)) continue;
    if (entry.responseEnd > firstScreen) continue;
    scripts.push({ path: url.pathname, encodedBytes: entry.encodedBodySize });
  }
  const longTasks = state.longTasks.filter(
    (task) => task.startMs >= firstScreen && task.startMs < firstScreen + settleMs,
  );
  return { firstScreenMs: firstScreen, scripts, longTasks };
}

/**
 * `fn(arg)` as a script text. The runner's TypeScript loader wraps named functions in a
 * `__name` helper that the page does not have, so the text brings a stand-in of its own.
 */
function pageScript<A, R>(fn: (arg: A) => R, arg: A): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;
}

export const probeScript = (selector: string): string => pageScript(installProbe, selector);

export const readProbeScript = (settleMs: number): string => pageScript(readProbe, settleMs);

/**
 * True in the page once the first screen has been painted. A function, not a text: the app's
 * policy lets no text be evaluated as script.
 */
export const firstScreenSeen = () => (window as ProbeWindow).__startupProbe?.firstScreen != null;
