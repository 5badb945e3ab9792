/*
 * Turns the figures gathered by the phases into printed lines and one boolean verdict. Lines go
 * out through the print callback in a fixed order, so the caller decides where they end up. Two
 * judgements are made along the way: whether the guessing and order floods were held, and whether
 * all targets were met, the second including the first. The figures must be complete, since the
 * nested results are read without checks.
 */
import type { KillResult } from './kill_phase.ts';
import type { LoadResult } from './load_phase.ts';
import type { ShutdownResult } from './shutdown_phase.ts';
import type { SlowResult } from './slow_phase.ts';
import type { UploadResult } from './upload_phase.ts';
import type { FloodResult } from './flood_phase.ts';
import type { GuessResult } from './guessing_phase.ts';

// The soak's summary and whether its targets were met: 0 errors, 0 truncated, 0 lost, normal answers under
// 1 s beside the slow clients.

export interface Figures {
  database: string;
  seconds: number;
  fileLimit: number;
  connectionCap: number;
  load: LoadResult;
  slow: SlowResult;
  /**
   * Exit code of the server that took the load and the slow clients; null when a signal ended it,
   * which counts as a missed target.
   */
  firstStopCode: number | null;
  shutdown: ShutdownResult;
  /**
   * The count of lost messages is found by a later server on the same database, so it is joined to
   * the kill phase's own result.
   */
  kill: KillResult & { lost: number };
  uploads: UploadResult;
  guessUser: GuessResult;
  guessAdmin: GuessResult;
  flood: FloodResult;
}

/** Failures of one account that reach the password check before it pauses (SIGN_IN_RULES). */
const ACCOUNT_FAILURES = 5;
/** A buyer's unanswered orders per seller (ORDER_LIMITS). */
const UNANSWERED_PER_SELLER = 5;

/**
 * Rounds for display only. An answer of 999.6 ms prints as 1000 ms and still meets the limit,
 * because the verdict compares the unrounded value.
 */
const ms = (value: number) => `${value.toFixed(0)} ms`;

export function report(f: Figures, print: (line: string) => void): boolean {
  const { load, slow, shutdown, kill, uploads } = f;
  // Chat writes refused with 429 are not in this sum, as the load phase counts them apart.
  // Unexpected answers from the guessing and the flood are left out too; they make floodHeld false
  // instead.
  const errors = load.errors + slow.normalErrors + uploads.other.length + shutdown.lateOther.length;
  const longestNormal = slow.normal.max;
  print('');
  print(`Tarvo soak on ${f.database}, ${new Date().toISOString()}`);
  // The 100 clients and 5 % are fixed text, as are the 1000 slow clients further down. Change them
  // together with the calls in soak.ts and the weights in mix().
  print(
    `load: 100 clients, ${f.seconds} s, reads with 5 % chat writes: ${load.requests} requests ` +
      `(${(load.requests / f.seconds).toFixed(0)}/s), errors ${load.errors}, p50 ${ms(load.latency.percentile(50))}, ` +
      `p99 ${ms(load.latency.percentile(99))}, max ${ms(load.latency.max)}`,
  );
  print(
    `      kategori.php p99 ${ms(load.kategori.percentile(99))} beside ${load.fullChat.count} reads of a ` +
      `full chat (p99 ${ms(load.fullChat.percentile(99))}); chat writes ${load.writesAccepted} accepted, ` +
      `${load.writesLimited} refused by the rate limit (429)`,
  );
  print(
    `slow clients: 1000 for ${f.seconds} s (server file limit ${f.fileLimit}, connection cap ${f.connectionCap}): ` +
      `${slow.normal.count} normal requests, errors ${slow.normalErrors}, longest normal answer ` +
      `${ms(longestNormal)}, p99 ${ms(slow.normal.percentile(99))}; slow connections ended by the server ${slow.slowEnded}`,
  );
  // Sizes are in decimal megabytes: 2,500,000 bytes print as 2.5 MB. The size is that of the
  // largest answer, not the sum of them.
  print(
    `shutdown: SIGTERM with ${shutdown.answers} answers of ${(shutdown.answerBytes / 1e6).toFixed(1)} MB in ` +
      `flight: truncated ${shutdown.truncated}; late requests on open connections: ${shutdown.lateEnvelopes} ` +
      `got the 503 envelope, ${shutdown.lateOther.length} did not; new connection refused: ` +
      `${shutdown.newConnectionRefused ? 'yes' : 'NO'}; exit ${shutdown.exitCode} after ${ms(shutdown.exitAfterMs)}`,
  );
  print(
    `kill: ${kill.attempted} chat posts tried, SIGKILL after ${kill.killedAfter} acknowledged; ` +
      `acknowledged ${kill.acknowledged.length}, lost ${kill.lost}`,
  );
  print(
    `uploads: ${uploads.uploads} × 5 MB non-images at once: ${uploads.refused} refused (415); server memory ` +
      `${uploads.rssBeforeMb.toFixed(0)} MB before, peak ${uploads.rssPeakMb.toFixed(0)} MB`,
  );
  const { guessUser, guessAdmin, flood } = f;
  // The tuples pair each label with its result, and the label also selects the address count
  // printed below, which is a literal and not part of the result.
  for (const [who, guess] of [
    ['buyer', guessUser],
    ['admin', guessAdmin],
  ] as const) {
    print(
      `guessing (${who}): ${guess.attempts} wrong passwords from ${who === 'buyer' ? 60 : 20} addresses in ` +
        `${guess.seconds.toFixed(1)} s: ${guess.wrong} × 401, ${guess.paused} × 429; the right password ` +
        `afterwards: ${guess.rightRefused ? 'refused (paused)' : 'ACCEPTED'}`,
    );
  }
  print(
    `order flood: one buyer over 360 days at full capacity: ${flood.yearAccepted} of ${flood.yearTried} accepted; ` +
      `two buyers for 3 s: ${flood.burstAccepted} of ${flood.burstTried} accepted; refused ${flood.refused}; ` +
      `the seller's notifications ${flood.sellerNotifications} (${flood.seconds.toFixed(1)} s)`,
  );
  // The bounds are upper limits, so fewer accepted guesses or orders also pass. The burst comes
  // from two buyers, so it may reach 2 × 5 = 10 accepted orders, while the single buyer's year may
  // reach 5. One unexpected answer in any of the three lists is enough to fail.
  const floodHeld =
    guessUser.wrong <= ACCOUNT_FAILURES &&
    guessAdmin.wrong <= ACCOUNT_FAILURES &&
    guessUser.rightRefused &&
    guessAdmin.rightRefused &&
    flood.yearAccepted <= UNANSWERED_PER_SELLER &&
    flood.burstAccepted <= 2 * UNANSWERED_PER_SELLER &&
    flood.sellerNotifications <= 3 &&
    guessUser.other.length + guessAdmin.other.length + flood.other.length === 0;
  // The order decides what is seen, since only the first eight are printed. The load and slow
  // phases keep at most five samples each, so with both lists full the later ones do not appear.
  const samples = [
    ...load.errorSamples,
    ...slow.errorSamples,
    ...uploads.other,
    ...shutdown.lateOther,
    ...guessUser.other,
    ...guessAdmin.other,
    ...flood.other,
  ];
  if (samples.length) print(`first errors: ${samples.slice(0, 8).join(' | ')}`);
  print(
    `floods (at most ${ACCOUNT_FAILURES} guesses per account, the right password paused, at most ${UNANSWERED_PER_SELLER} unanswered orders per buyer and seller, the seller's notifications grouped): ${floodHeld ? 'held' : 'GOT THROUGH'}`,
  );
  // Each condition must hold by itself. An exit code of null is not 0, so a server ended by a
  // signal misses the target, and a longest answer of exactly 1000 ms misses it as well.
  const met =
    floodHeld &&
    errors === 0 &&
    shutdown.truncated === 0 &&
    kill.lost === 0 &&
    longestNormal < 1000 &&
    shutdown.newConnectionRefused &&
    shutdown.exitCode === 0 &&
    f.firstStopCode === 0;
  print(
    `targets (0 errors, 0 truncated, 0 lost, normal answers < 1 s beside slow clients, clean exits): ` +
      `${met ? 'met' : 'MISSED'}`,
  );
  // The caller turns this into the exit code of the process.
  return met;
}
