import autocannon from 'autocannon';
import type { Db } from '../src/db/schema.ts';
import { buyerChat } from './buyer_order.ts';
import { spread } from './stats.ts';

// A chat poll with nothing new (GET chat.php?order_id=&sesudah=<the newest id> with a user token: a short
// answer after a session check, an access check and one indexed query) beside the same server answering
// its bytes from memory. The machine is shared and its load swings within seconds (the ceiling alone moved
// between 4,300 and 9,600 answers a second from one 10 s run to the next), so a round takes its seconds
// of each side in one-second slices in turns: both sides meet the same load.

export const CHAT_POLL_TARGET = 0.5;

async function pollCount(url: string, headers: Record<string, string>, connections: number, seconds: number) {
  const result = await autocannon({ url, connections, duration: seconds, headers });
  if (result.errors || result.non2xx || result.timeouts) {
    throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx, ${result.timeouts} timeouts`);
  }
  return { requests: result.requests.total, seconds: result.duration };
}

/** Answers a second of the real poll and of the ceiling over `seconds` one-second slices of each in turns. */
async function pollRound(
  real: { url: string; headers: Record<string, string> },
  ceiling: string,
  connections: number,
  seconds: number,
) {
  const sum = { real: { requests: 0, seconds: 0 }, top: { requests: 0, seconds: 0 } };
  for (let slice = 0; slice < seconds; slice++) {
    for (const [side, url, headers] of [
      ['real', real.url, real.headers],
      ['top', ceiling, {}],
    ] as const) {
      const counted = await pollCount(url, headers, connections, 1);
      sum[side].requests += counted.requests;
      sum[side].seconds += counted.seconds;
    }
  }
  return { real: sum.real.requests / sum.real.seconds, top: sum.top.requests / sum.top.seconds };
}

/** Prints the poll's rate beside the ceiling's; answers whether the target ratio was met every round. */
export async function benchChatPoll(
  base: string,
  db: Db,
  opts: { connections: number; seconds: number; rounds: number },
): Promise<boolean> {
  const { token, orderId } = await buyerChat(base, db);
  const auth = { authorization: `Bearer ${token}` };
  const history = (await (
    await fetch(`${base}/tarvo_api/chat.php?order_id=${orderId}`, { headers: auth })
  ).json()) as {
    data: { id: number }[];
  };
  const real = `${base}/tarvo_api/chat.php?order_id=${orderId}&sesudah=${history.data.at(-1)!.id}`;
  const ceiling = `${base}/bench/fixed/chat.php`;
  const bytes = (await (await fetch(real, { headers: auth })).arrayBuffer()).byteLength;
  await pollCount(real, auth, opts.connections, 2); // warm-up
  await pollCount(ceiling, {}, opts.connections, 2);
  const rounds: { real: number; top: number }[] = [];
  for (let round = 0; round < opts.rounds; round++) {
    rounds.push(await pollRound({ url: real, headers: auth }, ceiling, opts.connections, opts.seconds));
  }
  const ratios = rounds.map((r) => r.real / r.top);
  const ok = Math.min(...ratios) >= CHAT_POLL_TARGET;
  process.stdout.write(
    `${'chat poll'.padEnd(12)} ${spread(rounds.map((r) => r.real)).padEnd(28)} ` +
      `${spread(rounds.map((r) => r.top)).padEnd(25)} ${spread(ratios, 2).padEnd(18)} ` +
      `>= ${CHAT_POLL_TARGET} ${ok ? 'met' : 'MISSED'} (${bytes}-byte answer, user token)\n`,
  );
  return ok;
}
