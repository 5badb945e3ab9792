// Starts answer_worker.ts in its thread: a worker thread does not inherit the TypeScript loader that
// the server process runs with, so it registers it itself.
import { register } from 'tsx/esm/api';

register();
await import('./answer_worker.ts');
