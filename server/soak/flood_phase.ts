import type { Kysely } from 'kysely';
import type { Database } from '../src/db/schema.ts';
import { addDays, localDay } from '@tarvo/contract';
import { phoneAgent, send, type Target } from './client.ts';

// Order floods: one buyer walks the delivery day over 360 days with the quantity at the product's daily
// capacity (booking the product out for a year), then two buyers order as fast as they can for 3 s with
// 10 requests at a time each. Counted: orders accepted, refusals, and the seller's notifications.

export interface FloodResult {
  yearAccepted: number;
  yearTried: number;
  burstAccepted: number;
  burstTried: number;
  refused: number;
  other: string[];
  sellerNotifications: number;
  seconds: number;
}

export interface FloodParties {
  produkId: number;
  penjualId: number;
  kapasitas: number;
  /** Tokens of three signed-in buyers. */
  tokens: [string, string, string];
}

function body(produkId: number, day: string, jumlah: number) {
  return {
    aksi: 'buat',
    produk_id: produkId,
    jumlah,
    cara: 'Ambil',
    tanggal_antar: day,
    nama_pemesan: 'Pembeli Banjir',
    email_pemesan: 'banjir@example.com',
  };
}

export async function runFlood(
  target: Target,
  db: Kysely<Database>,
  parties: FloodParties,
): Promise<FloodResult> {
  const result: FloodResult = {
    yearAccepted: 0,
    yearTried: 0,
    burstAccepted: 0,
    burstTried: 0,
    refused: 0,
    other: [],
    sellerNotifications: 0,
    seconds: 0,
  };
  const count = (status: number, pesan: string | undefined, accepted: () => void) => {
    if (status === 200) accepted();
    else if (status === 429 || status === 409) result.refused++;
    else if (result.other.length < 5) result.other.push(`order: ${status} ${pesan}`);
  };
  const started = performance.now();
  // The first day an order may name (the product's lead time of 7 days), and 359 days after it.
  const first = addDays(localDay(Date.now(), 'Asia/Jakarta'), 7);
  const agent = phoneAgent('127.0.5.1');
  for (let d = 0; d < 360; d++) {
    result.yearTried++;
    const answer = await send(target, agent, 'POST', 'order.php', {
      body: body(parties.produkId, addDays(first, d), parties.kapasitas),
      token: parties.tokens[0],
    });
    count(answer.status, answer.envelope?.pesan, () => result.yearAccepted++);
  }
  agent.destroy();
  const end = Date.now() + 3000;
  await Promise.all(
    parties.tokens.slice(1).flatMap((token, b) =>
      Array.from({ length: 10 }, async (_, c) => {
        const own = phoneAgent(`127.0.${6 + b}.${c + 1}`);
        let d = c;
        while (Date.now() < end) {
          result.burstTried++;
          const answer = await send(target, own, 'POST', 'order.php', {
            body: body(parties.produkId, addDays(first, d++ % 300), 1),
            token,
          });
          count(answer.status, answer.envelope?.pesan, () => result.burstAccepted++);
        }
        own.destroy();
      }),
    ),
  );
  result.seconds = (performance.now() - started) / 1000;
  const notes = await db
    .selectFrom('tarvo_notifikasi')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('pengguna_id', '=', parties.penjualId)
    .executeTakeFirstOrThrow();
  result.sellerNotifications = Number(notes.n);
  return result;
}
