import { DEMO_PASSWORD } from '../../server/bench/buyer_order.ts';
import { startSystem } from '../support/system.ts';
import { MESSAGES, openLongChat, prepareLongChat } from './chat_open.ts';
import { atMost, printSections } from './report.ts';

// npm run bench:chat -w e2e
// The opening of a chat of 500 messages alone, as the catalogue benchmark measures it at 10,000 products
// (chat_open.ts): for working on that figure without the catalogue's runs. BENCH_RUNS runs (5), and
// BENCH_PRODUCTS the catalogue's size (10,000).

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 10_000);
const SEEDED = 40;

const system = await startSystem({
  ...(PRODUCTS > SEEDED ? { products: PRODUCTS - SEEDED } : {}),
  demoPassword: DEMO_PASSWORD,
});
try {
  const chat = await prepareLongChat(system);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) times.push(await openLongChat(system, chat));
  printSections([
    {
      title: `${PRODUCTS} products, phone profile (${RUNS} runs)`,
      rows: [
        {
          label: `open a chat of ${MESSAGES} messages → newest visible, ms`,
          values: times,
          target: atMost(1000),
        },
      ],
    },
  ]);
} finally {
  await system.stop();
}
