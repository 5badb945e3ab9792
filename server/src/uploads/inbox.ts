import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { mkdir, readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';

// The temporary files of uploads as they arrive, in a hidden folder inside the uploads folder (never
// served: dotfiles are refused). Each is removed when its upload ends, well or not; what a stop cuts off
// is removed when the server closes, and what a killed process left behind is removed at the next start
// and by the hourly upkeep. Several server processes may share the folder, so only files older than any
// upload can take are taken for leftovers.

const TEMP_FOLDER = '.masuk';
/** Longer than the 30 s a whole request may take, with room for decoding it. */
export const LEFTOVER_MS = 2 * 60 * 1000;

export type Note = (line: string) => void;

export class UploadInbox {
  readonly folder: string;
  private readonly open = new Set<string>();

  constructor(
    uploadsDir: string,
    private readonly note: Note = () => undefined,
  ) {
    this.folder = join(uploadsDir, TEMP_FOLDER);
  }

  /** Creates the folder and removes the leftovers of earlier processes; answers how many. */
  async prepare(now = Date.now()): Promise<number> {
    await mkdir(this.folder, { recursive: true });
    return this.removeLeftovers(now);
  }

  /** Removes files older than LEFTOVER_MS that no upload of this process is writing. */
  async removeLeftovers(now = Date.now()): Promise<number> {
    let removed = 0;
    for (const name of await readdir(this.folder).catch(() => [] as string[])) {
      const path = join(this.folder, name);
      if (this.open.has(path)) continue;
      const info = await stat(path).catch(() => undefined);
      if (info && now - info.mtimeMs > LEFTOVER_MS) {
        await rm(path, { force: true, recursive: true });
        removed++;
      }
    }
    if (removed > 0) this.note(`Unggahan: ${removed} berkas sementara yang tertinggal dihapus`);
    return removed;
  }

  /** A new temporary file's path, counted as open until `done`. */
  take(): string {
    const path = join(this.folder, randomBytes(16).toString('hex'));
    this.open.add(path);
    return path;
  }

  /** Removes an upload's temporary file; `cut` notes that the upload did not arrive whole. */
  async done(path: string, cut?: string): Promise<void> {
    await rm(path, { force: true });
    this.open.delete(path);
    if (cut) this.note(`Unggahan terputus (${cut}); berkas sementara dihapus`);
  }

  /** At the server's close: the uploads still arriving are cut; their files are removed now. */
  close(): void {
    if (this.open.size === 0) return;
    const count = this.open.size;
    for (const path of this.open) rmSync(path, { force: true });
    this.open.clear();
    this.note(`Server berhenti: ${count} unggahan terputus, berkas sementaranya dihapus`);
  }

  /** The folder exists (again) and can be written; throws otherwise. */
  ensure(): void {
    mkdirSync(this.folder, { recursive: true });
  }
}
