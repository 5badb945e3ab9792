import { buildApp } from './app.ts';
import { DEFAULT_GRACE_MS } from './http/graceful_close.ts';
import { batchedLines } from './http/request_log.ts';
import { readSettings } from './settings.ts';

// Starts the Tarvo server with the settings of the environment and stops it gracefully on SIGINT/SIGTERM:
// answers in flight are finished (for up to DEFAULT_GRACE_MS), then the database is closed.

async function main(): Promise<void> {
  const settings = readSettings();
  const log = batchedLines(process.stdout);
  const app = await buildApp({ ...settings, log });
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    log(`${signal}: berhenti setelah permintaan yang sedang berjalan selesai`);
    // Should closing the database hang, the process still ends.
    setTimeout(() => exit(1), DEFAULT_GRACE_MS + 5_000).unref();
    app.close().then(
      () => exit(0),
      (error: unknown) => {
        log(`Gagal berhenti dengan rapi: ${error instanceof Error ? error.message : String(error)}`);
        exit(1);
      },
    );
  };
  const exit = (code: number) => {
    log.flush();
    process.exit(code);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  await app.listen({ host: '0.0.0.0', port: settings.port });
  log.flush();
  // With PORT=0 the system chose the port: the line tells which (tests read it back).
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  process.stdout.write(`Tarvo berjalan di http://localhost:${port}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Tarvo tidak bisa dimulai: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
