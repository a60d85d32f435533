// Long list replies are read in a worker, started at the first one; where workers are missing, or the
// worker fails to start, they are read in place.
import { debugLog } from '../../core/log';
import { setReplyReader, type ReplyReader } from '../../core/api/offThread';
import { channelReader, type ChannelReader } from '../../core/api/replyChannel';

export function installReplyWorker(): void {
  if (typeof Worker === 'undefined') return;
  let reader: ChannelReader | undefined;
  const start = (): ChannelReader => {
    const worker = new Worker(new URL('./replies.worker.ts', import.meta.url), { type: 'module' });
    const started = channelReader(worker);
    worker.addEventListener('error', (event) => {
      debugLog('The reply worker failed; replies are read in place', event.message);
      started.fail();
    });
    return started;
  };
  const lazy: ReplyReader = { read: (request) => (reader ??= start()).read(request) };
  setReplyReader(lazy);
}
