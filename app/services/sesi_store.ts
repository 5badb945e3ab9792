import { Store, useStore } from '../core/store';
import { ApiService, type Envelope } from './api_service';
import { penggunaDari, type Peran, type Pengguna } from './pengguna';
import { PlatformServices } from './platform_services';
import { isRow } from './row_text';

/** A signed-in user: the server's token and the profile it belongs to. */
export interface Sesi {
  readonly token: string;
  readonly pengguna: Pengguna;
}

/** What a sign-in gives: the profile, or the message to show. */
export type HasilMasuk = { readonly pengguna: Pengguna } | { readonly pesan: string };

export const SERVER_TIDAK_TERJANGKAU = 'Server tidak bisa dihubungi. Coba lagi.';

/** A refusal of the server (it answered, with a 4xx status), as opposed to no answer at all. */
function ditolak(envelope: Envelope): boolean {
  return typeof envelope.kode === 'number' && envelope.kode >= 400 && envelope.kode < 500;
}

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // The device's store failed: the session then lasts only as long as the app's process.
  }
}

/**
 * The signed-in user of this device, or null. The token is held by `ApiService` for the calls of users,
 * and kept in the device's token store so that the session survives a restart of the app.
 */
export class SesiStore extends Store<Sesi | null> {
  private static _instance: SesiStore | undefined;

  static get instance(): SesiStore {
    return (SesiStore._instance ??= new SesiStore());
  }

  /** Raised by every sign-in and sign-out, so a slower restore never undoes them. */
  private generasi = 0;

  private constructor() {
    super(null);
  }

  get pengguna(): Pengguna | null {
    return this.value?.pengguna ?? null;
  }

  /** Signs in with an e-mail or user name (trimmed) and the password as typed. */
  async masuk(username: string, password: string): Promise<HasilMasuk> {
    const answer = await ApiService.login(username.trim(), password);
    const data = answer.data;
    const pengguna = isRow(data) ? penggunaDari(data.pengguna) : null;
    if (answer.status !== 'ok' || !isRow(data) || typeof data.token !== 'string' || pengguna === null) {
      return { pesan: typeof answer.pesan === 'string' ? answer.pesan : SERVER_TIDAK_TERJANGKAU };
    }
    const token = data.token;
    this.generasi++;
    ApiService.setUserToken(token);
    this.value = { token, pengguna };
    await quietly(() => PlatformServices.tokens.write(token));
    return { pengguna };
  }

  /** Signs out: forgotten on the device at once, and its session revoked on the server. */
  async keluar(): Promise<void> {
    const signedIn = this.value !== null;
    const generasi = ++this.generasi;
    this.value = null;
    await quietly(() => PlatformServices.tokens.remove());
    // The request carries the token it is called with; a sign-in meanwhile keeps its own.
    if (signedIn) await ApiService.logout();
    if (generasi === this.generasi) ApiService.setUserToken(null);
  }

  /**
   * Restores the session of the stored token at start. A token the server refuses is forgotten; when the
   * server cannot be reached the app starts signed out and keeps the token for the next start.
   */
  async pulihkan(): Promise<void> {
    const generasi = this.generasi;
    let token: string | null = null;
    await quietly(async () => (token = await PlatformServices.tokens.read()));
    if (token === null || token === '' || generasi !== this.generasi) return;
    const stored: string = token;
    ApiService.setUserToken(stored);
    const answer = await ApiService.getSesi();
    if (generasi !== this.generasi) return;
    const pengguna = answer.status === 'ok' ? penggunaDari(answer.data) : null;
    if (pengguna !== null) {
      this.value = { token: stored, pengguna };
      return;
    }
    ApiService.setUserToken(null);
    if (ditolak(answer)) await quietly(() => PlatformServices.tokens.remove());
  }

  /** Ends the session when the server answered a call of the user with 401 (the session is over). */
  periksa(envelope: Envelope): void {
    if (envelope.kode !== 401 || this.value === null) return;
    this.generasi++;
    this.value = null;
    ApiService.setUserToken(null);
    void quietly(() => PlatformServices.tokens.remove());
  }
}

/** The signed-in user when they are on the side `role`, else null; redraws when the session changes. */
export function usePengguna(role?: Peran): Pengguna | null {
  return useStore(SesiStore.instance, (sesi) =>
    sesi === null || (role !== undefined && sesi.pengguna.role !== role) ? null : sesi.pengguna,
  );
}
