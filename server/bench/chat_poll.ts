import autocannon from 'autocannon';
import type { Db } from '../src/db/schema.ts';
import { buyerChat } from './buyer_order.ts';
import { spread } from './stats.ts';

// A chat poll with nothing new (GET chat.php?order_id=&sesudah=<the newest id> with a user token: a short
// answer after a session check, an access check and one indexed query) beside the same server answering
// its bytes from memory.

export const CHAT_POLL_TARGET = 0.5;

async function pollRate(url: string, headers: Record<string, string>, connections: number, seconds: number) {
  const result = await autocannon({ url, connections, duration: seconds, headers });
  if (result.errors || result.non2xx || result.timeouts) {
    throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx, ${result.timeouts} timeouts`);
  }
  return result.requests.average;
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
  await pollRate(real, auth, opts.connections, 2); // warm-up
  await pollRate(ceiling, {}, opts.connections, 2);
  const rounds: { real: number; top: number }[] = [];
  for (let round = 0; round < opts.rounds; round++) {
    rounds.push({
      real: await pollRate(real, auth, opts.connections, opts.seconds),
      top: await pollRate(ceiling, {}, opts.connections, opts.seconds),
    });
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
