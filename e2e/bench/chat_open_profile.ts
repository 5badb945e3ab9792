import { writeFileSync } from 'node:fs';
import { webDir } from '../../scripts/web_build.mjs';
import { DEMO_PASSWORD } from '../../server/bench/buyer_order.ts';
import { startSystem } from '../support/system.ts';
import { selfTimes, type Profile } from './cpu_profile.ts';
import { openLongChat, prepareLongChat } from './chat_open.ts';

// npm run bench:chat-profile -w e2e [-- out.cpuprofile]
// One opening of the chat of 500 messages on the phone profile (chat_open.ts) with the DevTools CPU
// profiler running from the tap to the newest message in view: prints the time to it, the functions
// that took the most time of their own (name, script, line:column) and writes the profile
// (chat_open.cpuprofile unless named), to be opened in DevTools' Performance panel.

const out = process.argv[2] ?? 'chat_open.cpuprofile';
const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 10_000);
const SEEDED = 40;

const system = await startSystem({
  ...(PRODUCTS > SEEDED ? { products: PRODUCTS - SEEDED } : {}),
  demoPassword: DEMO_PASSWORD,
});
try {
  const chat = await prepareLongChat(system);
  let profile: Profile | undefined;
  const time = await openLongChat(system, chat, {
    async before(cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    },
    async after(cdp) {
      profile = (await cdp.send('Profiler.stop')).profile as unknown as Profile;
    },
  });
  writeFileSync(out, JSON.stringify(profile));
  console.log(`tap → newest message in view: ${Math.round(time)} ms; profile: ${out}`);
  console.log('own time, ms:');
  for (const [name, ms] of selfTimes(profile!, webDir).slice(0, 40))
    console.log(`  ${ms.toFixed(1)}\t${name}`);
} finally {
  await system.stop();
}
