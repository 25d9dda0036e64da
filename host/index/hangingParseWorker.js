// A parser worker for tests: files whose name contains "hang" loop forever, as a parser stuck on a bad header
// would, starving this thread's own timers. It announces each hang on the "varnel-parser-hang" broadcast
// channel so a test knows when to step its clock. Every other file is read as usual.
import { BroadcastChannel } from 'node:worker_threads';
import { basename } from 'node:path';
import { readTags } from './readTags.js';
import { serveParser } from './serveParser.js';

const hangs = new BroadcastChannel('varnel-parser-hang');

serveParser(async (path) => {
  if (!basename(path).includes('hang')) return readTags(path);
  hangs.postMessage(path);
  for (;;) {
    // busy: no await, so nothing in this thread can interrupt it
  }
});
