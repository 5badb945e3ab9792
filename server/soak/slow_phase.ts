import { connect, type Socket } from 'node:net';
import { Latencies, phoneAgent, send, sleep, type Target } from './client.ts';

// 1,000 slow clients for 30 s: half send their headers and half their body one byte a second; whenever the
// server ends one, it connects again at once. Beside them 10 phones send normal requests, whose answer
// times are what counts.

export interface SlowResult {
  normal: Latencies;
  normalErrors: number;
  errorSamples: string[];
  slowEnded: number;
  seconds: number;
}

const HEAD = 'GET /tarvo_api/kategori.php HTTP/1.1\r\nHost: soak\r\nX-Lambat: ';
const BODY =
  'POST /tarvo_api/chat.php HTTP/1.1\r\nHost: soak\r\nContent-Type: application/json\r\nContent-Length: 4000\r\n\r\n{';

function slowClient(target: Target, index: number, until: number, onEnded: () => void): Promise<void> {
  const localAddress = `127.0.2.${1 + (index % 200)}`;
  return new Promise((resolve) => {
    const open = () => {
      if (Date.now() >= until) return resolve();
      const socket: Socket = connect({ host: '127.0.0.1', port: target.port, localAddress });
      let timer: NodeJS.Timeout | undefined;
      socket.on('connect', () => {
        socket.write(index % 2 ? BODY : HEAD);
        timer = setInterval(() => {
          if (Date.now() >= until) socket.destroy();
          else if (socket.writable) socket.write('a');
        }, 1000);
      });
      socket.on('data', () => undefined);
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearInterval(timer);
        if (Date.now() < until) {
          onEnded();
          setTimeout(open, 10);
        } else resolve();
      });
    };
    open();
  });
}

/** `chat`: an order whose chat the normal requests read, with a token of one of its parties. */
export async function runSlowClients(
  target: Target,
  clients: number,
  seconds: number,
  chat: { orderId: number; token: string },
): Promise<SlowResult> {
  const result: SlowResult = {
    normal: new Latencies(),
    normalErrors: 0,
    errorSamples: [],
    slowEnded: 0,
    seconds,
  };
  const until = Date.now() + seconds * 1000;
  const slow = Array.from({ length: clients }, (_, i) =>
    slowClient(target, i, until, () => result.slowEnded++),
  );
  // Let them all connect before the normal requests start.
  await sleep(2000);
  const paths = ['kategori.php', 'produk.php', 'sponsor.php', `chat.php?order_id=${chat.orderId}`];
  const normal = Array.from({ length: 10 }, async (_, i) => {
    const agent = phoneAgent(`127.0.0.${10 + i}`);
    for (let n = 0; Date.now() < until - 500; n++) {
      const path = paths[(n + i) % paths.length];
      try {
        const token = path.startsWith('chat.php') ? chat.token : undefined;
        const answer = await send(target, agent, 'GET', path, { gzip: true, token });
        result.normal.add(answer.ms);
        if (answer.status !== 200 || answer.envelope?.status !== 'ok') {
          result.normalErrors++;
          if (result.errorSamples.length < 5) result.errorSamples.push(`${path}: ${answer.status}`);
        }
      } catch (error) {
        result.normalErrors++;
        if (result.errorSamples.length < 5) result.errorSamples.push(`${path}: ${(error as Error).message}`);
      }
      await sleep(50);
    }
    agent.destroy();
  });
  await Promise.all([...slow, ...normal]);
  return result;
}
