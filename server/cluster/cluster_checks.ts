/*
 * Runs three one-off checks against a running cluster and returns what it measured; a failed
 * preparation step throws, while judging the figures is left to the caller. The stream and picture
 * checks first sign in as the seller of an order through sellerToken, and the sign-in check adds
 * an account of its own. Processes are addressed by their index in cluster.servers, and the port
 * is looked up at each request.
 */
import sharp from 'sharp';
import { hashPassword } from '../src/auth/password.ts';
import { openStream } from '../test/helpers/sse.ts';
import { phoneAgent, send } from '../soak/client.ts';
import type { Phone } from '../soak/load_phase.ts';
import { buyerRow } from '../soak/phones.ts';
import { DEMO_PASSWORD, type Cluster } from './cluster_parts.ts';

// The cluster's three checks beside the load: a stream fed by another process, a picture served by
// every process, and the one account limit of sign-ins spread over all three.

const base = (cluster: Cluster, index: number) => `http://127.0.0.1:${cluster.servers[index].port}`;

/** The seller of the phones' orders, signed in. */
async function sellerToken(cluster: Cluster, orderId: number): Promise<string> {
  const seller = await cluster.db
    .selectFrom('tarvo_order as o')
    .innerJoin('tarvo_pengguna as u', 'u.id', 'o.penjual_id')
    .select('u.username')
    .where('o.id', '=', orderId)
    .executeTakeFirstOrThrow();
  const answer = await send(cluster.servers[0], undefined, 'POST', 'auth.php', {
    body: { aksi: 'login', username: seller.username, password: DEMO_PASSWORD },
  });
  // A refused sign-in has no token in its envelope, so the optional chain ends in undefined and
  // the status goes into the error below.
  const token = (answer.envelope?.data as { token?: string } | undefined)?.token;
  if (!token) throw new Error(`the seller could not sign in (${answer.status})`);
  return token;
}

/** Messages from a buyer through A, timed until the seller's stream on C shows each. */
export async function checkStreamLatency(cluster: Cluster, phone: Phone, count = 20) {
  const stream = await openStream(base(cluster, 2), await sellerToken(cluster, phone.orderId));
  try {
    // The first message waits for the halo event, so the time to open the stream stays out of the
    // first measurement.
    await stream.next((event) => event.event === 'halo');
    const times: number[] = [];
    for (let i = 0; i < count; i++) {
      // The number makes each text different, so the wait below matches this message and not an
      // earlier one.
      const pesan = `Lewat A ke C ${i}`;
      const started = performance.now();
      const answer = await send(cluster.servers[0], undefined, 'POST', 'chat.php', {
        body: { aksi: 'kirim', order_id: phone.orderId, pesan },
        token: phone.token,
      });
      if (answer.status !== 200) throw new Error(`a message through A answered ${answer.status}`);
      await stream.next(
        (event) => event.event === 'chat' && (event.data as { pesan: string }).pesan === pesan,
        5_000,
      );
      // The time covers the whole POST through A as well as the delivery to C, since the wait
      // starts after the answer.
      times.push(Math.round(performance.now() - started));
    }
    times.sort((a, b) => a - b);
    // With the default 20 messages this takes index 10, the upper of the two middle values. The
    // count must be at least 1, or both figures are undefined.
    return { median: times[Math.floor(times.length / 2)], max: times[times.length - 1], count };
  } finally {
    stream.close();
  }
}

/** A product photo uploaded through A, then asked of A, B and C. */
export async function checkPicture(cluster: Cluster) {
  const token = await sellerToken(
    cluster,
    (await cluster.db.selectFrom('tarvo_order').select('id').executeTakeFirstOrThrow()).id,
  );
  const png = await sharp({
    create: { width: 320, height: 240, channels: 3, background: { r: 230, g: 120, b: 40 } },
  })
    .png()
    .toBuffer();
  const form = new FormData();
  form.append('foto', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'kue.png');
  const uploaded = await fetch(`${base(cluster, 0)}/tarvo_api/upload.php`, {
    method: 'POST',
    body: form,
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await uploaded.json()) as { data?: { foto?: string } };
  if (!data?.foto) throw new Error(`the upload through A answered ${uploaded.status}`);
  const served = await Promise.all(
    [0, 1, 2].map(async (i) => {
      const answer = await fetch(`${base(cluster, i)}/tarvo_api/uploads/${data.foto}`);
      return {
        status: answer.status,
        type: answer.headers.get('content-type'),
        bytes: Buffer.from(await answer.arrayBuffer()),
      };
    }),
  );
  // A's own copy is the yardstick for the bytes, but its status and type are checked like the
  // others.
  const sameOnEvery = served.every(
    (answer) => answer.status === 200 && answer.type === 'image/png' && answer.bytes.equals(served[0].bytes),
  );
  // onAnyDisk is only a starting value: runCluster sets it after listing the upload folders.
  return { bytes: served[0].bytes.length, sameOnEvery, onAnyDisk: false };
}

/** Twelve wrong passwords for one account, each from an address of its own, over A, B and C in turn. */
export async function checkSignInLimit(cluster: Cluster) {
  const password = 'benar-sekali-123';
  await cluster.db
    .insertInto('tarvo_pengguna')
    .values(buyerRow('tebakcluster', await hashPassword(password), new Date().toISOString()))
    .execute();
  const statuses: number[] = [];
  // Twelve attempts in turn put four on each process. missedTargets expects 401 four times and 429
  // after that, so counters kept per process would answer 401 to all twelve.
  for (let i = 0; i < 12; i++) {
    const agent = phoneAgent(`127.0.3.${i + 1}`);
    const answer = await send(cluster.servers[i % 3], agent, 'POST', 'auth.php', {
      body: { aksi: 'login', username: 'tebakcluster', password: `salah-${i}` },
    });
    agent.destroy();
    statuses.push(answer.status);
  }
  // This address has made no attempt before, so a 429 for the right password comes from the
  // account's count and not from the address.
  const agent = phoneAgent('127.0.3.100');
  const right = await send(cluster.servers[2], agent, 'POST', 'auth.php', {
    body: { aksi: 'login', username: 'tebakcluster', password },
  });
  agent.destroy();
  return { statuses, rightPasswordAfter: right.status };
}
