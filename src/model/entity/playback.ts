import { def, defineRecord, opt, t } from './record';

/** One file of a video as the playback API lists it: its address and its media type. */
export class PlaybackSource extends defineRecord('PlaybackSource', {
  src: opt(t.text),
  type: opt(t.text),
}) {}

/** What a player needs of a video's playback answer: its still picture and its sources. */
export class Playback extends defineRecord('Playback', {
  poster: opt(t.text),
  sources: def(t.list(t.record(() => PlaybackSource)), []),
}) {}
