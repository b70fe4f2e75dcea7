import { defineRecord, opt, req, t } from './record';

/** One video as the video platform describes it; the main app API's video lists use the same shape. */
export class Video extends defineRecord('Video', {
  id: req(t.text),
  name: req(t.text),
  description: opt(t.text),
  thumbnail: req(t.text),
  /** Length in milliseconds. */
  duration: req(t.int),
  publishedAt: req(t.dateTime),
  /** The video page reads "text" (the label) and "url" (the target) of it. */
  link: opt(t.map(t.any)),
}) {}
