import { Latencies, phoneAgent, send, type Target } from './client.ts';

// 100 phones for 30 s on a mix of reads with 5 % chat writes. Each phone has its own address, sender id and
// order; a tenth of the reads ask for the one full chat (200 messages of 2,000 characters), so a stream of
// heavy chat reads runs beside the other endpoints the whole time.

export interface Phone {
  address: string;
  senderId: number;
  orderId: number;
  /** The phone's signed-in buyer; chats are read and written only by their order's parties. */
  token: string;
}

/** The order with a full chat, and the token of one of its parties. */
export interface FullChat {
  orderId: number;
  token: string;
}

export interface LoadResult {
  requests: number;
  errors: number;
  errorSamples: string[];
  latency: Latencies;
  kategori: Latencies;
  fullChat: Latencies;
  writesAccepted: number;
  writesLimited: number;
  seconds: number;
}

type Op = {
  weight: number;
  run: (phone: Phone) => [method: 'GET' | 'POST', path: string, body?: unknown, token?: string];
};

export function mix(fullChat: FullChat): Op[] {
  const fullChatOrder = fullChat.orderId;
  return [
    { weight: 25, run: () => ['GET', 'produk.php'] },
    { weight: 15, run: () => ['GET', 'kategori.php'] },
    { weight: 10, run: () => ['GET', 'area.php'] },
    { weight: 10, run: () => ['GET', 'sponsor.php'] },
    { weight: 10, run: () => ['GET', 'running_text.php'] },
    { weight: 5, run: () => ['GET', 'popup.php'] },
    { weight: 10, run: (p) => ['GET', `chat.php?order_id=${p.orderId}`, undefined, p.token] },
    { weight: 10, run: () => ['GET', `chat.php?order_id=${fullChatOrder}`, undefined, fullChat.token] },
    {
      weight: 5,
      run: (p) => [
        'POST',
        'chat.php',
        {
          aksi: 'kirim',
          order_id: p.orderId,
          pengirim_id: p.senderId,
          pesan: 'Kuenya jadi jam berapa, kak?',
        },
        p.token,
      ],
    },
  ];
}

function pick(ops: Op[]): Op {
  let roll = Math.random() * ops.reduce((sum, op) => sum + op.weight, 0);
  for (const op of ops) {
    roll -= op.weight;
    if (roll < 0) return op;
  }
  return ops[ops.length - 1];
}

export async function runLoad(target: Target, phones: Phone[], fullChat: FullChat, seconds: number) {
  const fullChatOrder = fullChat.orderId;
  const result: LoadResult = {
    requests: 0,
    errors: 0,
    errorSamples: [],
    latency: new Latencies(),
    kategori: new Latencies(),
    fullChat: new Latencies(),
    writesAccepted: 0,
    writesLimited: 0,
    seconds,
  };
  const fail = (what: string) => {
    result.errors++;
    if (result.errorSamples.length < 5) result.errorSamples.push(what);
  };
  const ops = mix(fullChat);
  const end = Date.now() + seconds * 1000;
  await Promise.all(
    phones.map(async (phone) => {
      const agent = phoneAgent(phone.address);
      while (Date.now() < end) {
        const [method, path, body, token] = pick(ops).run(phone);
        result.requests++;
        try {
          const answer = await send(target, agent, method, path, { body, gzip: true, token });
          result.latency.add(answer.ms);
          if (path === 'kategori.php') result.kategori.add(answer.ms);
          if (path.endsWith(`=${fullChatOrder}`)) result.fullChat.add(answer.ms);
          if (!answer.envelope) fail(`${method} ${path}: ${answer.status} without the envelope`);
          else if (method === 'POST' && answer.status === 429) result.writesLimited++;
          else if (answer.status !== 200 || answer.envelope.status !== 'ok') {
            fail(`${method} ${path}: ${answer.status} ${answer.envelope.pesan}`);
          } else if (method === 'POST') result.writesAccepted++;
        } catch (error) {
          fail(`${method} ${path}: ${(error as Error).message}`);
        }
      }
      agent.destroy();
    }),
  );
  return result;
}
