// Decoding a cached 1 MB channel page into records, against JSON.parse of the same text alone.
import { Channel } from '../src/model/entity/channel';
import { decodeJson } from '../src/model/entity/json';
import { sampleChannelJson } from '../src/model/entity/testing/sample_channel';
import { compareMedians, report } from './measure';

export function run(): void {
  const text = sampleChannelJson(300);
  const channel = Channel.fromJson(decodeJson(text));
  const [records, parse] = compareMedians(
    () => Channel.fromJson(decodeJson(text)),
    () => JSON.parse(text),
  );
  report(
    `json: channel page of ${(text.length / 1e6).toFixed(2)} M characters, ${channel.kijis.length} articles`,
    ['decodeJson + Channel.fromJson', records],
    ['JSON.parse alone', parse],
    3,
  );
}
