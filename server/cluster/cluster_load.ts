/*
 * Puts paced reads and chat writes on three processes while the middle one goes down and comes
 * back, and returns counters for the caller to judge. One loop per phone and the kill task run
 * side by side and share b, the state of the middle process. Each request notes that state before
 * it is sent, which lets a failure be put down to the stopped process, to the kill or to a live
 * process. The stored rows are compared with the acknowledged writes only after the loops and the
 * kill task have ended.
 */
import { randomBytes } from 'node:crypto';
import { Latencies, phoneAgent, send, sleep } from '../soak/client.ts';
import type { Phone } from '../soak/load_phase.ts';
import type { Cluster } from './cluster_parts.ts';

// Clients that each pick one of the three processes per request, at most one request every PACE_MS, 5 %
// of them chat messages with an Idempotency-Key. A third of the way in, B is killed (SIGKILL); halfway,
// it is started again. A message without an answer is sent again, with its key, to another process, as
// the app's outbox does. Afterwards every acknowledged message is looked for in the database.

const PACE_MS = 150;
const READS = (phone: Phone) => [
  'produk.php',
  'kategori.php',
  'sponsor.php',
  `chat.php?order_id=${phone.orderId}`,
  `order.php?id=${phone.orderId}`,
  'notifikasi.php',
];

export interface ClusterLoad {
  requests: number;
  /**
   * Counts answers, whatever their status, from a process that was not down when the request was
   * sent.
   */
  live: number;
  /**
   * Includes both wrong answers, which also count in live, and requests that threw, which do not.
   */
  liveErrors: number;
  liveErrorSamples: string[];
  toStopped: number;
  cutByKill: number;
  afterRestart: number;
  p50: number;
  p99: number;
  acknowledged: number;
  /**
   * A subset of acknowledged: writes that needed more than one attempt.
   */
  retried: number;
  limited: number;
  lost: number;
  /**
   * Counts texts, not surplus rows: a text stored three times adds 1.
   */
  duplicated: number;
  /**
   * This and restartedAtS are the planned times, 20 and 30 for a run of 60 s; only restartMs is
   * measured.
   */
  killedAtS: number;
  restartedAtS: number;
  restartMs: number;
}

export async function runClusterLoad(
  cluster: Cluster,
  phones: Phone[],
  seconds: number,
): Promise<ClusterLoad> {
  const result: ClusterLoad = {
    requests: 0,
    live: 0,
    liveErrors: 0,
    liveErrorSamples: [],
    toStopped: 0,
    cutByKill: 0,
    afterRestart: 0,
    p50: 0,
    p99: 0,
    acknowledged: 0,
    retried: 0,
    limited: 0,
    lost: 0,
    duplicated: 0,
    killedAtS: Math.round(seconds / 3),
    restartedAtS: Math.round(seconds / 2),
    restartMs: 0,
  };
  const latency = new Latencies();
  const acknowledged: { id: number; pesan: string }[] = [];
  // B's state: up, down (killed, not yet started again), or back.
  let b: 'up' | 'down' | 'back' = 'up';
  const started = Date.now();
  const end = started + seconds * 1000;
  let backAt = 0;
  // The load runs its seconds and, where B takes longer to start again (a busy machine), on until B has
  // been back for 2 s, within 30 s more at the most.
  const running = () => {
    const now = Date.now();
    if (now < end) return true;
    // This cap is tested before b, so a restart that never finishes cannot keep the loops going.
    // With 60 s, B back at 59.5 s means an end at 61.5 s, and 90 s is the latest.
    if (now >= end + 30_000) return false;
    return b !== 'back' || now < backAt + 2000;
  };

  const kill = (async () => {
    await sleep(result.killedAtS * 1000);
    // b changes before the signal goes out, so a request broken by the kill finds a changed state
    // when it fails and is not counted as a live error.
    b = 'down';
    cluster.servers[1].child.kill('SIGKILL');
    await cluster.servers[1].exited;
    await sleep(Math.max(0, started + result.restartedAtS * 1000 - Date.now()));
    const restarting = Date.now();
    // The start puts a new entry at index 1, and the loops read cluster.servers at each send, so
    // they pick up the new port by themselves.
    await cluster.start(1);
    result.restartMs = Date.now() - restarting;
    backAt = Date.now();
    b = 'back';
  })();

  const fail = (what: string) => {
    result.liveErrors++;
    if (result.liveErrorSamples.length < 5) result.liveErrorSamples.push(what);
  };

  const write = async (phone: Phone, agent: ReturnType<typeof phoneAgent>, n: number) => {
    // One key is made for all attempts, so a message that was stored but whose answer was lost can
    // be recognised when it comes again.
    const key = randomBytes(12).toString('hex');
    // The text identifies the write in the final comparison, which relies on phones having
    // different sender ids.
    const pesan = `beban ${phone.senderId}-${n}`;
    const first = Math.floor(Math.random() * 3);
    for (let attempt = 0; attempt < 6; attempt++) {
      // Starting at 2, the six attempts go to C, A, B, C, A, B, so a stopped B takes at most two
      // of them.
      const index = (first + attempt) % 3;
      const stateAtSend = index === 1 ? b : 'up';
      result.requests++;
      try {
        const answer = await send(cluster.servers[index], agent, 'POST', 'chat.php', {
          body: { aksi: 'kirim', order_id: phone.orderId, pesan },
          token: phone.token,
          headers: { 'idempotency-key': key },
        });
        if (stateAtSend !== 'down') result.live++;
        if (index === 1 && b === 'back') result.afterRestart++;
        // A limited write is given up at once: it is neither an error nor acknowledged, so it
        // cannot count as lost.
        if (answer.status === 429) {
          result.limited++;
          return;
        }
        const id = (answer.envelope?.data as { id?: number } | undefined)?.id;
        if (answer.status !== 200 || id === undefined) {
          if (stateAtSend !== 'down') fail(`POST chat.php on ${'ABC'[index]}: ${answer.status}`);
          continue;
        }
        acknowledged.push({ id, pesan });
        if (attempt > 0) result.retried++;
        return;
      } catch (error) {
        // The order of the cases matters: a request sent while B was down is settled first, and
        // only then does a changed state mean that the kill cut it.
        if (stateAtSend === 'down') result.toStopped++;
        else if (index === 1 && b !== stateAtSend) result.cutByKill++;
        else fail(`POST chat.php on ${'ABC'[index]}: ${(error as Error).message}`);
      }
    }
  };

  await Promise.all(
    phones.map(async (phone, client) => {
      const agent = phoneAgent(`127.0.4.${1 + (client % 250)}`);
      let n = 0;
      while (running()) {
        const turn = Date.now();
        if (Math.random() < 0.05) await write(phone, agent, n++);
        else {
          const reads = READS(phone);
          const path = reads[Math.floor(Math.random() * reads.length)];
          const index = Math.floor(Math.random() * 3);
          const stateAtSend = index === 1 ? b : 'up';
          result.requests++;
          try {
            const answer = await send(cluster.servers[index], agent, 'GET', path, {
              token: phone.token,
              gzip: true,
            });
            if (stateAtSend !== 'down') {
              result.live++;
              // Only reads are timed, so p50 and p99 say nothing about writes.
              latency.add(answer.ms);
              if (index === 1 && b === 'back') result.afterRestart++;
              if (answer.status !== 200 || answer.envelope?.status !== 'ok') {
                fail(`GET ${path} on ${'ABC'[index]}: ${answer.status}`);
              }
            }
          } catch (error) {
            if (stateAtSend === 'down') result.toStopped++;
            else if (index === 1 && b !== stateAtSend) result.cutByKill++;
            else fail(`GET ${path} on ${'ABC'[index]}: ${(error as Error).message}`);
          }
        }
        // Sleeps for what is left of the turn: 110 ms after a read of 40 ms, nothing after one of
        // 200 ms. A write with all its retries is one turn.
        await sleep(Math.max(0, PACE_MS - (Date.now() - turn)));
      }
      agent.destroy();
    }),
  );
  // The loops can reach their cap while B is still starting; waiting here makes restartMs final
  // and lets a failed restart fail the run.
  await kill;
  result.p50 = Math.round(latency.percentile(50));
  result.p99 = Math.round(latency.percentile(99));
  result.acknowledged = acknowledged.length;
  const stored = await cluster.db
    .selectFrom('tarvo_chat')
    .select(['id', 'pesan'])
    .where('pesan', 'like', 'beban %')
    .execute();
  // A Map does not match the string '7' with the number 7, so the ids are turned into numbers like
  // the acknowledged ones.
  const byId = new Map(stored.map((row) => [Number(row.id), row.pesan]));
  // A row with the right id but another text counts as lost too.
  result.lost = acknowledged.filter((write) => byId.get(write.id) !== write.pesan).length;
  const counts = new Map<string, number>();
  for (const row of stored) counts.set(row.pesan, (counts.get(row.pesan) ?? 0) + 1);
  result.duplicated = [...counts.values()].filter((n) => n > 1).length;
  return result;
}
