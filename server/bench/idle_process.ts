import { fork } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';

/** An idle Node process (idle_loop.ts) whose longest event-loop stall is the machine's share of any. */
export async function startIdleProcess() {
  const child = fork(fileURLToPath(new URL('./idle_loop.ts', import.meta.url)), {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  await once(child, 'spawn');
  return {
    /** The longest stall since the last time it was asked, in milliseconds. */
    async longest(): Promise<number> {
      const answer = once(child, 'message') as Promise<[{ longest: number }]>;
      child.send('ask');
      return (await answer)[0].longest;
    },
    stop() {
      child.disconnect();
    },
  };
}
