// The worker that reads long list replies, away from the page's main thread.
import type { MessageEndpoint } from '../../core/api/replyChannel';
import { serveReplies } from '../../core/api/replyChannel';
import { LIST_SCHEMAS } from './listSchemas';

serveReplies(self as unknown as MessageEndpoint, LIST_SCHEMAS);
