// A cached 1 MB channel page: decoding it into records against JSON.parse of the same text, and
// writing the records back against JSON.stringify of the same data as plain values.
import { Channel } from '../src/model/entity/channel';
import { decodeJson, encodeJson } from '../src/model/entity/json';
import { sampleChannelJson } from '../src/model/entity/testing/sample_channel';
import { compareRuns, report } from './measure';

export function run(): void {
  const text = sampleChannelJson(300);
  const channel = Channel.fromJson(decodeJson(text));
  const written = encodeJson(channel);
  if (!Channel.fromJson(decodeJson(written)).equals(channel)) {
    throw new Error('the written page does not read back equal');
  }
  const plain: unknown = JSON.parse(written);
  const size = (n: number) => `${(n / 1e6).toFixed(2)} M characters`;

  if (!Channel.fromJsonText(text).equals(channel)) {
    throw new Error('the page read straight from text differs from the decoded one');
  }
  const [records, parse] = compareRuns(
    () => Channel.fromJsonText(text),
    () => JSON.parse(text),
  );
  report(
    `json read: channel page of ${size(text.length)}, ${channel.kijis.length} articles`,
    ['Channel.fromJsonText', records],
    ['JSON.parse alone', parse],
    2,
  );
  console.log();

  const [writer, stringify] = compareRuns(
    () => encodeJson(channel),
    () => JSON.stringify(plain),
  );
  report(
    `json write: the same page as ${size(written.length)}`,
    ['encodeJson of the Channel', writer],
    ['JSON.stringify of the same plain data', stringify],
    2,
  );
}
