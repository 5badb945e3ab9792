import { Store } from '../core/store';

/** The administrator's session: the token of the last admin login, held in memory only. */
export interface AdminSessionState {
  readonly token: string | null;
  /** Why the last session ended, when the server refused its token ("Sesi admin sudah berakhir..."). */
  readonly berakhir: string | null;
}

export const SESSION_ENDED = 'Sesi admin sudah berakhir, silakan masuk lagi';

const CLOSED: AdminSessionState = { token: null, berakhir: null };

/**
 * The one place that holds the admin token. The admin dashboard opens a session with each login and closes
 * it when it closes; `ApiService` sends the token with every admin call and ends the session when the
 * server refuses it, so every admin screen can lock itself and say why.
 */
export class AdminSession extends Store<AdminSessionState> {
  private static _instance: AdminSession | undefined;

  static get instance(): AdminSession {
    return (AdminSession._instance ??= new AdminSession());
  }

  private constructor() {
    super(CLOSED);
  }

  get token(): string | null {
    return this.value.token;
  }

  /** A successful login: the token goes with every admin call from now on. */
  masuk(token: string): void {
    this.value = { token, berakhir: null };
  }

  /** Closes the session without a reason (the dashboard opens or closes). */
  tutup(): void {
    this.value = CLOSED;
  }

  /** The server refused the token: the session ends with the server's reason. */
  akhiri(pesan: string): void {
    this.value = { token: null, berakhir: pesan };
  }
}
