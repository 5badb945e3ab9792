// `npm start`: builds the web app when needed, then runs the server, which serves it at "/".
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureWebBuild, repoRoot } from './web_build.mjs';

const webDir = ensureWebBuild();
const server = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')], {
  cwd: process.cwd(),
  stdio: 'inherit',
  env: { ...process.env, TARVO_WEB_DIR: process.env.TARVO_WEB_DIR ?? webDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
