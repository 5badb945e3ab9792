import { phoneAgent, send, type Target } from './client.ts';

// Password guessing across addresses: 60 addresses × 9 wrong passwords for one buyer, and 20 × 9 for the
// administrator, then the right password from an address that has not failed yet. Only the account's
// first few failures may reach the password check; the rest, and the right password, must be refused
// with the pause (429).

export interface GuessResult {
  attempts: number;
  wrong: number;
  paused: number;
  other: string[];
  rightRefused: boolean;
  seconds: number;
}

async function guess(
  target: Target,
  addresses: number,
  perAddress: number,
  first: number,
  body: (password: string) => Record<string, string>,
  rightPassword: string,
): Promise<GuessResult> {
  const result: GuessResult = {
    attempts: 0,
    wrong: 0,
    paused: 0,
    other: [],
    rightRefused: false,
    seconds: 0,
  };
  const started = performance.now();
  await Promise.all(
    Array.from({ length: addresses }, async (_, a) => {
      const agent = phoneAgent(`127.0.${first}.${a + 1}`);
      for (let n = 0; n < perAddress; n++) {
        result.attempts++;
        const answer = await send(target, agent, 'POST', 'auth.php', { body: body(`tebakan-${a}-${n}`) });
        if (answer.status === 401) result.wrong++;
        else if (answer.status === 429) result.paused++;
        else if (result.other.length < 5)
          result.other.push(`guess: ${answer.status} ${answer.envelope?.pesan}`);
      }
      agent.destroy();
    }),
  );
  result.seconds = (performance.now() - started) / 1000;
  const fresh = phoneAgent(`127.0.${first}.250`);
  const right = await send(target, fresh, 'POST', 'auth.php', { body: body(rightPassword) });
  fresh.destroy();
  result.rightRefused = right.status === 429;
  return result;
}

export function guessUser(target: Target, username: string, password: string) {
  return guess(target, 60, 9, 3, (p) => ({ aksi: 'login', username, password: p }), password);
}

export function guessAdmin(target: Target, username: string, password: string) {
  return guess(target, 20, 9, 4, (p) => ({ aksi: 'admin_login', username, password: p }), password);
}
