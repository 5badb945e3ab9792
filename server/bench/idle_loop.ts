import { monitorEventLoopDelay } from 'node:perf_hooks';

// A Node process that does nothing but keep its event loop turning, started by the benchmark beside the
// server: the longest its loop is held up is what the machine alone (other processes, the scheduler)
// costs any process here, to read beside the server's own stall. Asked with the message "ask", it answers
// { longest } in milliseconds and starts counting afresh.

const loop = monitorEventLoopDelay({ resolution: 1 });
loop.enable();
process.on('message', (message) => {
  if (message !== 'ask') return;
  process.send!({ longest: loop.max / 1e6 });
  loop.reset();
});
process.on('disconnect', () => process.exit(0));
