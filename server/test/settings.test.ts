/*
 * Pins how environment variables become the server's settings: the defaults, the accepted forms
 * and the texts that make readSettings throw. Each call passes its own environment object and base
 * folder, so the cases share no state and can run in any order. Each refusal is matched against a
 * pattern holding a variable's name, so the error has to tell the operator which setting to look
 * at.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readSettings } from '../src/settings.ts';

describe('readSettings', () => {
  it('uses the defaults relative to the current folder', () => {
    // The strict comparison tells a key that is undefined from a key that is absent, so a setting
    // added to readSettings has to be added here and in the next test too.
    assert.deepEqual(readSettings({}, '/srv/tarvo'), {
      port: 8080,
      redisUrl: undefined,
      objectStorage: undefined,
      databaseUrl: '/srv/tarvo/data/tarvo.sqlite',
      uploadsDir: '/srv/tarvo/data/uploads',
      webDir: undefined,
      adminUser: undefined,
      adminPassword: undefined,
      tokenSecret: undefined,
      timezone: 'Asia/Jakarta',
      demoPassword: undefined,
      maxConnections: undefined,
      trustProxy: undefined,
    });
  });

  it('takes every setting, keeps a PostgreSQL URL and treats empty values as unset', () => {
    const settings = readSettings(
      {
        PORT: '9000',
        TARVO_DATABASE: 'postgres://tarvo@db:5432/tarvo',
        TARVO_UPLOADS: '../foto',
        TARVO_WEB_DIR: 'app/dist',
        TARVO_ADMIN_USER: 'pengelola',
        TARVO_ADMIN_PASSWORD: '',
        TARVO_TOKEN_SECRET: 's3cret',
        TARVO_TIMEZONE: 'Asia/Makassar',
        TARVO_DEMO_PASSWORD: 'demo-rahasia',
        TARVO_MAX_CONNECTIONS: '900',
        TARVO_TRUST_PROXY: '10.0.0.1, 10.1.0.0/16,loopback',
        TARVO_REDIS: 'redis://limits:6379/2',
        TARVO_STORAGE: 's3://tarvo-foto/prod/',
        TARVO_S3_ENDPOINT: 'http://minio:9000',
        AWS_REGION: 'ap-southeast-3',
      },
      '/srv/tarvo',
    );
    // Relative paths are resolved against the base folder: ../foto from /srv/tarvo gives
    // /srv/foto. The database URL must not be treated as such a path. Numbers arrive as text and
    // leave as numbers, the storage URL is split into bucket and prefix with the closing slash
    // kept, and the proxy list loses the space after its comma.
    assert.deepEqual(settings, {
      port: 9000,
      redisUrl: 'redis://limits:6379/2',
      objectStorage: {
        bucket: 'tarvo-foto',
        prefix: 'prod/',
        endpoint: 'http://minio:9000',
        region: 'ap-southeast-3',
      },
      databaseUrl: 'postgres://tarvo@db:5432/tarvo',
      uploadsDir: '/srv/foto',
      webDir: '/srv/tarvo/app/dist',
      adminUser: 'pengelola',
      adminPassword: undefined,
      tokenSecret: 's3cret',
      timezone: 'Asia/Makassar',
      demoPassword: 'demo-rahasia',
      maxConnections: 900,
      trustProxy: '10.0.0.1,10.1.0.0/16,loopback',
    });
  });

  // 65535 is the highest port, so 65536 is the first one refused at the top.
  for (const port of ['65536', 'http', '80.5', '-1']) {
    it(`refuses PORT=${port}`, () => assert.throws(() => readSettings({ PORT: port }, '/'), /PORT/));
  }

  it('takes PORT=0: a free port the system chooses', () => {
    // Zero is falsy, so a fallback written with || would turn it into the default 8080.
    assert.equal(readSettings({ PORT: '0' }, '/').port, 0);
  });

  // A zone needs its full IANA name: a city alone, an abbreviation and a misspelling all fail.
  for (const zone of ['Jakarta', 'WIB', 'Asia/Jakartaa']) {
    it(`refuses TARVO_TIMEZONE=${zone}`, () =>
      assert.throws(() => readSettings({ TARVO_TIMEZONE: zone }, '/'), /TARVO_TIMEZONE/));
  }
  // A whole number comes back as a number and not as text, while addresses and ranges stay one
  // string, joined by commas without spaces.
  for (const [text, trusted] of [
    ['2', 2],
    ['::1', '::1'],
    ['fd00::/8, 192.168.1.10', 'fd00::/8,192.168.1.10'],
  ] as const) {
    it(`takes TARVO_TRUST_PROXY=${text}`, () =>
      assert.equal(readSettings({ TARVO_TRUST_PROXY: text }, '/').trustProxy, trusted));
  }
  // An IPv4 range has at most 32 bits and an address part at most 255, which rules out /33 and
  // 300. Host names and the word true are refused as well.
  for (const proxy of ['true', 'proxy.example.com', '10.0.0.0/33', '10.0.0.1/8/2', '300.1.1.1']) {
    it(`refuses TARVO_TRUST_PROXY=${proxy}`, () =>
      assert.throws(() => readSettings({ TARVO_TRUST_PROXY: proxy }, '/'), /TARVO_TRUST_PROXY/));
  }
  // The first two cases carry a token secret so that the URL alone can be at fault; the third has
  // a good URL and fails for want of the secret.
  for (const [env, pattern] of [
    [{ TARVO_REDIS: 'localhost:6379', TARVO_TOKEN_SECRET: 'k' }, /TARVO_REDIS must be/],
    [{ TARVO_REDIS: 'http://cache:6379', TARVO_TOKEN_SECRET: 'k' }, /TARVO_REDIS must be/],
    [{ TARVO_REDIS: 'redis://cache:6379' }, /same TARVO_TOKEN_SECRET/],
    [{ TARVO_STORAGE: 'tarvo-foto' }, /TARVO_STORAGE must be/],
    [{ TARVO_STORAGE: 's3://' }, /TARVO_STORAGE must be/],
    [{ TARVO_STORAGE: 's3://Huruf_Besar' }, /TARVO_STORAGE must be/],
    [{ TARVO_STORAGE: 's3://foto/../x y' }, /TARVO_STORAGE must be/],
    [{ TARVO_STORAGE: 's3://foto', TARVO_S3_ENDPOINT: 'minio:9000' }, /TARVO_S3_ENDPOINT/],
  ] as const) {
    it(`refuses ${JSON.stringify(env)}`, () => assert.throws(() => readSettings(env, '/'), pattern));
  }
  it('takes a bucket without a folder, on AWS in its default region', () =>
    assert.deepEqual(readSettings({ TARVO_STORAGE: 's3://foto.tarvo.id' }, '/').objectStorage, {
      bucket: 'foto.tarvo.id',
      prefix: '',
      endpoint: undefined,
      region: 'us-east-1',
    }));

  // Unlike PORT, zero is refused here: the cap has to be a whole number of at least 1.
  for (const cap of ['0', 'banyak', '10.5', '-3']) {
    it(`refuses TARVO_MAX_CONNECTIONS=${cap}`, () =>
      assert.throws(() => readSettings({ TARVO_MAX_CONNECTIONS: cap }, '/'), /TARVO_MAX_CONNECTIONS/));
  }
});
