/** The database worker of the browser app; see `databaseHost`. */
import { databaseHost } from './worker_host';
import type { WorkerRequest } from './worker_protocol';

const answer = databaseHost();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  void answer(event.data).then((reply) => self.postMessage(reply));
};
