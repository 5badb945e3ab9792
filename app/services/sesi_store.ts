import { Snack } from '../core/snack';
import { Store, useStore } from '../core/store';
import { ApiService } from './api_service';
import { onUserTokenRefused } from './api_transport';
import { penggunaDari, type Peran, type Pengguna } from './pengguna';
import { PlatformServices } from './platform_services';

/** A signed-in user: the server's token and the profile it belongs to. */
export interface Sesi {
  readonly token: string;
  readonly pengguna: Pengguna;
}

/** What a sign-in gives: the profile, or the message to show. */
export type HasilMasuk = { readonly pengguna: Pengguna } | { readonly pesan: string };

/** Whether the session stored on the device is still being restored at start; screens wait for it. */
export type SessionPhase = 'restoring' | 'ready';

export const SERVER_TIDAK_TERJANGKAU = 'Server tidak bisa dihubungi. Coba lagi.';
/** What the user reads when the server ends their session (401): on every screen, once. */
export const SESI_BERAKHIR = 'Sesi kamu sudah berakhir. Silakan masuk lagi.';

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // The device's store failed: the session then lasts only as long as the app's process.
  }
}

/**
 * The signed-in user of this device, or null. The token is held by `ApiService` for the calls of users,
 * and kept in the device's token store so that the session survives a restart of the app. When the
 * server refuses the token, the session ends here for every screen at once.
 */
export class SesiStore extends Store<Sesi | null> {
  private static _instance: SesiStore | undefined;

  static get instance(): SesiStore {
    return (SesiStore._instance ??= new SesiStore());
  }

  /** 'restoring' while the stored session is asked of the server at start. */
  readonly phase = new Store<SessionPhase>('ready');

  /** Raised by every sign-in and sign-out, so a slower restore never undoes them. */
  private generasi = 0;

  private constructor() {
    super(null);
    onUserTokenRefused(() => this.berakhir());
  }

  get pengguna(): Pengguna | null {
    return this.value?.pengguna ?? null;
  }

  /** Signs in with an e-mail or user name (trimmed) and the password as typed. */
  async masuk(username: string, password: string): Promise<HasilMasuk> {
    const answer = await ApiService.login(username.trim(), password);
    if (answer.kind !== 'ok') {
      return {
        pesan:
          answer.kind === 'refused' ? (answer.pesan ?? SERVER_TIDAK_TERJANGKAU) : SERVER_TIDAK_TERJANGKAU,
      };
    }
    const { token } = answer.data;
    const pengguna = penggunaDari(answer.data.pengguna);
    this.generasi++;
    ApiService.setUserToken(token);
    this.value = { token, pengguna };
    this.phase.value = 'ready';
    await quietly(() => PlatformServices.tokens.write(token));
    return { pengguna };
  }

  /** Signs out: forgotten on the device at once, and its session revoked on the server. */
  async keluar(): Promise<void> {
    const signedIn = this.value !== null;
    const generasi = ++this.generasi;
    this.value = null;
    this.phase.value = 'ready';
    await quietly(() => PlatformServices.tokens.remove());
    // The request carries the token it is called with; a sign-in meanwhile keeps its own.
    if (signedIn) await ApiService.logout();
    if (generasi === this.generasi) ApiService.setUserToken(null);
  }

  /**
   * Restores the session of the stored token at start. A token the server refuses is forgotten; when the
   * server cannot be reached the app starts signed out and keeps the token for the next start. Screens
   * that need the session wait while `phase` is 'restoring'.
   */
  async pulihkan(): Promise<void> {
    const generasi = this.generasi;
    this.phase.value = 'restoring';
    try {
      let token: string | null = null;
      await quietly(async () => (token = await PlatformServices.tokens.read()));
      if (token === null || token === '' || generasi !== this.generasi) return;
      const stored: string = token;
      ApiService.setUserToken(stored);
      const answer = await ApiService.getSesi();
      if (generasi !== this.generasi) return;
      if (answer.kind === 'ok') {
        this.value = { token: stored, pengguna: penggunaDari(answer.data) };
        return;
      }
      ApiService.setUserToken(null);
      if (answer.kind === 'refused' && answer.code >= 400 && answer.code < 500) {
        await quietly(() => PlatformServices.tokens.remove());
      }
    } finally {
      if (generasi === this.generasi) this.phase.value = 'ready';
    }
  }

  /** The server refused the token of the session: it ends on this device, and the user is told. */
  private berakhir(): void {
    if (this.value === null) return;
    this.generasi++;
    this.value = null;
    void quietly(() => PlatformServices.tokens.remove());
    Snack.show(SESI_BERAKHIR);
  }
}

/** The signed-in user when they are on the side `role`, else null; redraws when the session changes. */
export function usePengguna(role?: Peran): Pengguna | null {
  return useStore(SesiStore.instance, (sesi) =>
    sesi === null || (role !== undefined && sesi.pengguna.role !== role) ? null : sesi.pengguna,
  );
}

/** Whether the stored session is known yet: false while it is being restored at start. */
export function useSesiSiap(): boolean {
  return useStore(SesiStore.instance.phase) === 'ready';
}
