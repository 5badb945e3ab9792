import { buildApp } from './app.ts';
import { readSettings } from './settings.ts';

// Starts the Tarvo server with the settings of the environment and stops it gracefully on SIGINT/SIGTERM.

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildApp({ ...settings, logger: true });
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  await app.listen({ host: '0.0.0.0', port: settings.port });
  process.stdout.write(`Tarvo berjalan di http://localhost:${settings.port}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `Tarvo tidak bisa dimulai: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
