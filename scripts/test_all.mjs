// `npm test`: the tests of every workspace, one after the other. A workspace that fails does not stop
// the others (a flaky server test must never hide the browser tests); at the end one line per
// workspace says how it went, and the exit code is non-zero when any of them failed.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const WORKSPACES = ['contract', 'server', 'app', 'e2e'];

const results = [];
for (const workspace of WORKSPACES) {
  process.stdout.write(`\n=== ${workspace}: npm test ===\n`);
  const started = Date.now();
  const run = spawnSync('npm', ['run', 'test', '-w', workspace], { cwd: repoRoot, stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const code = run.status ?? 1;
  results.push({ workspace, code, seconds, signal: run.signal });
}

process.stdout.write('\n');
for (const { workspace, code, seconds, signal } of results) {
  const how = code === 0 ? 'passed' : `FAILED (${signal ? `signal ${signal}` : `exit code ${code}`})`;
  process.stdout.write(`${workspace.padEnd(9)} ${how} in ${seconds} s\n`);
}
process.exitCode = results.some((result) => result.code !== 0) ? 1 : 0;
