import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { describe as describeFigures, missedTargets, runCluster } from '../../cluster/cluster_run.ts';
import { redisMissing, skipWithout } from '../helpers/services.ts';
import { databaseTargets } from '../helpers/targets.ts';

// The short form of `npm run cluster -w server`: three server processes on one PostgreSQL, Redis and
// bucket, 20 clients for 10 s with one process killed and started again.

const postgres = databaseTargets.find((target) => target.name === 'postgres');
const missing =
  redisMissing() ?? (postgres ? undefined : 'TARVO_TEST_POSTGRES is not set (.ci/run starts a PostgreSQL)');

describe('three server processes behind one address', { skip: skipWithout(missing) }, () => {
  it('share streams, pictures and limits, and lose no acknowledged write when one is killed', async () => {
    const options = { clients: 20, seconds: 10, database: postgres! };
    const figures = await runCluster(options);
    process.stdout.write(`# ${describeFigures(figures, options).replaceAll('\n', '\n# ')}\n`);
    assert.deepEqual(missedTargets(figures), [], figures.load.liveErrorSamples.join('; '));
    assert.ok(figures.load.toStopped > 0, 'some requests met the stopped process');
  });
});
