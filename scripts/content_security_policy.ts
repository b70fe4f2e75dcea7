/**
 * The Content-Security-Policy of the app's pages, put into each page's head as a meta tag: the
 * Android shell serves the package from its own local origin without headers, and the browser
 * build is served by Vite.
 *
 * Scripts come from the page's own origin only. The one exception is what the development server
 * writes inline into the page (the React refresh preamble): each such script is let in by its
 * hash, so a built page allows no inline script at all. Capacitor's bridge is injected by the
 * shell at document start, outside the page's policy.
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * What the Android package adds for the video platform's player: its page runs in a sandboxed
 * frame made from the app's document, which keeps the app's policy, and there loads the
 * platform's player script, which fetches the video's playback data and media segments.
 */
export const videoPlayerSources = {
  script: ['https://players.brightcove.net'],
  connect: ['https:'],
} as const;

export interface PolicyOptions {
  /** The Android package lets the video platform's player in. */
  videoPlayer?: boolean;
}

export function policy(inlineScriptHashes: readonly string[], options: PolicyOptions = {}): string {
  const player = options.videoPlayer ? videoPlayerSources : { script: [], connect: [] };
  const directives: string[][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScriptHashes.map((h) => `'${h}'`), ...player.script],
    // Ionic sets styles on its elements and adds style sheets at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Pictures and videos come from the publisher's hosts.
    ['img-src', "'self'", 'data:', 'blob:', 'https:'],
    ['media-src', "'self'", 'blob:', 'https:'],
    // Requests leave the page same-origin (the browser build's proxy) or through Capacitor's native HTTP.
    ['connect-src', "'self'", ...player.connect],
    ['worker-src', "'self'"],
    ['frame-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** The sha256 source of every inline script of `html`. */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
    if (/\bsrc\s*=/.test(attributes)) continue;
    hashes.push('sha256-' + createHash('sha256').update(body, 'utf8').digest('base64'));
  }
  return hashes;
}

/** Puts the policy into the head of every page, before any script, once every other change is made. */
export function contentSecurityPolicy(options: PolicyOptions = {}): Plugin {
  return {
    name: 'qor-content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy(inlineScriptHashes(html), options)}" />`;
        return html.replace(
          /<head[^>]*>(\s*<meta charset[^>]*>)?/i,
          (start) => `${start}\n    ${meta}`,
        );
      },
    },
  };
}
