/*
 * Tests that chat messages survive a sudden stop of the server. The first function posts from all
 * phones at once, kills the server midway and returns what was acknowledged; the second reads the
 * chats back and counts what is missing. The caller has to restart the server between the two.
 */
import { phoneAgent, send, type Target } from './client.ts';
import type { Phone } from './load_phase.ts';
import type { ServerProcess } from './server_process.ts';

// 1,000 chat posts from 50 phones (20 each, within the chat limits); once half are acknowledged the server
// is killed with SIGKILL. After a restart every acknowledged message must be there, word for word.

export interface Acknowledged {
  orderId: number;
  token: string;
  id: number;
  pesan: string;
}

export interface KillResult {
  /**
   * Counted before sending, so it includes posts that were refused or cut off by the kill.
   */
  attempted: number;
  acknowledged: Acknowledged[];
  killedAfter: number;
}

export async function postUntilKilled(server: ServerProcess, phones: Phone[], perPhone: number) {
  const total = phones.length * perPhone;
  const result: KillResult = { attempted: 0, acknowledged: [], killedAfter: 0 };
  await Promise.all(
    phones.map(async (phone) => {
      const agent = phoneAgent(phone.address);
      for (let n = 1; n <= perPhone; n++) {
        const pesan = `Pesan uji ${phone.senderId}-${n}: kuenya dikirim besok pagi ya`;
        result.attempted++;
        try {
          const answer = await send(server, agent, 'POST', 'chat.php', {
            body: { aksi: 'kirim', order_id: phone.orderId, pengirim_id: phone.senderId, pesan },
            token: phone.token,
          });
          if (answer.status === 200 && answer.envelope?.status === 'ok') {
            const row = answer.envelope.data as { id: number };
            result.acknowledged.push({ orderId: phone.orderId, token: phone.token, id: row.id, pesan });
            // Needs an even total: 50 phones with 20 posts give 1,000, so the 500th
            // acknowledgement kills. Push and test run without an await between them, so the count
            // hits 500 once. Answers already on their way may still add to the list.
            if (result.acknowledged.length === total / 2) {
              result.killedAfter = result.acknowledged.length;
              server.child.kill('SIGKILL');
            }
          }
        } catch {
          break; // the server is gone
        }
      }
      agent.destroy();
    }),
  );
  return result;
}

/** Acknowledged messages that the restarted server does not answer. */
export async function lostMessages(target: Target, acknowledged: Acknowledged[]): Promise<number> {
  // Grouped so that each order's chat is fetched once.
  const byOrder = new Map<number, Acknowledged[]>();
  for (const message of acknowledged)
    byOrder.set(message.orderId, [...(byOrder.get(message.orderId) ?? []), message]);
  let lost = 0;
  for (const [orderId, messages] of byOrder) {
    const answer = await send(target, undefined, 'GET', `chat.php?order_id=${orderId}`, {
      token: messages[0].token,
    });
    const stored = new Map(
      (answer.envelope?.data as { id: number; pesan: string }[]).map((r) => [r.id, r.pesan]),
    );
    // A missing id gives undefined, so lost and altered messages both count.
    lost += messages.filter((m) => stored.get(m.id) !== m.pesan).length;
  }
  return lost;
}
