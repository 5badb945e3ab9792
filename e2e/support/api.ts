// The server's API as the walks call it beside the browser: to set things up or check what was kept.

export interface ApiAnswer<T> {
  status: string;
  data: T;
  pesan?: string;
}

export interface ApiReply<T> {
  http: number;
  answer: ApiAnswer<T>;
}

/** The day `days` from now in Jakarta, "YYYY-MM-DD". */
export function dayFromNow(days: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(
    new Date(Date.now() + days * 86_400_000),
  );
}

/** The request of a JSON body posted, signed in with `token` ('' for none). */
export function postOf(token: string, body: unknown): RequestInit {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== '') headers.Authorization = `Bearer ${token}`;
  return { method: 'POST', headers, body: JSON.stringify(body) };
}

/** A GET signed in with `token`. */
export const signedIn = (token: string): RequestInit => ({ headers: { Authorization: `Bearer ${token}` } });

export class ApiClient {
  constructor(private readonly apiUrl: string) {}

  /** Any request, its answer as it came (a picture, say). */
  raw(path: string, init: RequestInit = {}): Promise<Response> {
    return fetch(`${this.apiUrl}/${path}`, init);
  }

  /** Any request; the answer's HTTP status beside its envelope. */
  async call<T>(path: string, init: RequestInit = {}): Promise<ApiReply<T>> {
    const response = await this.raw(path, init);
    return { http: response.status, answer: (await response.json()) as ApiAnswer<T> };
  }

  /** A JSON body posted, signed in with `token` ('' for none). */
  post<T>(path: string, token: string, body: unknown): Promise<ApiReply<T>> {
    return this.call<T>(path, postOf(token, body));
  }

  /** A request that must succeed: its data, or an error naming the path and the answer. */
  async data<T>(path: string, init: RequestInit = {}): Promise<T> {
    const { http, answer } = await this.call<T>(path, init);
    if (http !== 200 || answer.status !== 'ok')
      throw new Error(`${path}: HTTP ${http} ${JSON.stringify(answer)}`);
    return answer.data;
  }

  /** Signs in; the session's token and the account's id. */
  async login(username: string, password: string): Promise<{ token: string; id: number }> {
    const { answer } = await this.post<{ token: string; pengguna: { id: number } }>('auth.php', '', {
      aksi: 'login',
      username,
      password,
    });
    if (answer.status !== 'ok') throw new Error(`login ${username}: ${JSON.stringify(answer)}`);
    return { token: answer.data.token, id: answer.data.pengguna.id };
  }
}
