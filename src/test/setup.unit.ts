// Shared set-up for tests that run in Node or jsdom.
import { setDebugLog } from '../core/log';

// Keep test output readable; tests of the log install their own sink.
setDebugLog({ enabled: false });
