/*
 * Signs in as admin, posts the same file many times in parallel and tallies the answers by status
 * code. While the requests run, a timer samples the server's memory, so the result sets the peak
 * beside a reading taken before the first upload. The sign-in has to come first, because each
 * upload carries its token.
 */
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import { send } from './client.ts';
import type { ServerProcess } from './server_process.ts';

// 200 uploads of 5 MB at once that only start like a JPEG: each is streamed to a temporary file and refused
// when it does not decode, so the server's memory stays about where it was.

export interface UploadResult {
  uploads: number;
  refused: number;
  /**
   * The first five statuses other than 415; "0" is a request that failed. With 190 of 200 refused
   * it holds 5, not 10.
   */
  other: string[];
  rssBeforeMb: number;
  rssPeakMb: number;
}

function upload(server: ServerProcess, token: string, file: Buffer): Promise<number> {
  const boundary = 'soak-batas-7f3a';
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="foto"; filename="a.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        method: 'POST',
        path: '/tarvo_api/upload.php',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': head.length + file.length + tail.length,
          authorization: `Bearer ${token}`,
        },
      },
      (response) => {
        // Unread data would hold back 'end' and leave the promise pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.write(head);
    req.write(file);
    req.end(tail);
  });
}

export async function runUploads(server: ServerProcess, adminPassword: string, count = 200) {
  const login = await send(server, undefined, 'POST', 'auth.php', {
    body: { aksi: 'admin_login', username: 'admin', password: adminPassword },
  });
  const token = (login.envelope?.data as { token: string }).token;
  // 4 + 5,242,876 = 5,242,880 bytes, built once and shared by all requests.
  const file = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(5 * 1024 * 1024 - 4)]);
  const result: UploadResult = {
    uploads: count,
    refused: 0,
    other: [],
    rssBeforeMb: server.rssMb(),
    rssPeakMb: 0,
  };
  const sampler = setInterval(() => (result.rssPeakMb = Math.max(result.rssPeakMb, server.rssMb())), 20);
  // Each failure becomes 0, so one broken connection neither ends the wait early nor skips
  // clearing the timer.
  const statuses = await Promise.all(
    Array.from({ length: count }, () => upload(server, token, file).catch(() => 0)),
  );
  clearInterval(sampler);
  // Covers the time since the last 20 ms tick.
  result.rssPeakMb = Math.max(result.rssPeakMb, server.rssMb());
  for (const status of statuses) {
    if (status === 415) result.refused++;
    else if (result.other.length < 5) result.other.push(String(status));
  }
  return result;
}
