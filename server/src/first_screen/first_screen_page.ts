import type { Catalogue, CategoryRow, FirstScreenData, RunningTextRow, SponsorRow } from '@tarvo/contract';
import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../routes/index.ts';
import { FIRST_SCREEN_PRODUCTS, firstScreenMarkup, type PictureUrl } from './first_screen_markup.ts';

/** Where the web build leaves room for the first screen in index.html. */
export const FIRST_SCREEN_MARK = '<!--tarvo-first-screen-->';

interface Head {
  readonly etag: string;
  readonly produk: Catalogue;
  readonly total: number;
}

/** The head of the catalogue: its first products and the sellers they name. */
export function catalogueHead(catalogue: Catalogue, count = FIRST_SCREEN_PRODUCTS): Catalogue {
  const produk = catalogue.produk.slice(0, count);
  const sellers = new Set(produk.map((product) => product.penjual_id));
  return { penjual: catalogue.penjual.filter((seller) => sellers.has(seller.id)), produk };
}

/** How long the answers read for one page are used again: as long as the cached catalogue is. */
const DATA_KEPT_MS = 1000;

/**
 * index.html with the catalogue's first screen drawn into it, built from the same answers the app reads
 * (the server's own routes, so the cached catalogue and its version are the app's). The catalogue is read
 * again only when its entity tag changes; its head is kept in between.
 */
export class FirstScreenPage {
  private head: Promise<Head> | undefined;
  private recent: { at: number; data: Promise<FirstScreenData> } | undefined;

  constructor(
    private readonly app: FastifyInstance,
    private readonly page: string,
    private readonly pictureUrl: PictureUrl,
  ) {}

  /** Whether the build left room for the first screen in the page. */
  get drawsFirstScreen(): boolean {
    return this.page.includes(FIRST_SCREEN_MARK);
  }

  private async answer<T>(
    path: string,
    headers: Record<string, string> = {},
  ): Promise<{ data: T; etag?: string; status: number }> {
    const response = await this.app.inject({ method: 'GET', url: `${API_PREFIX}/${path}`, headers });
    if (response.statusCode === 304) return { data: undefined as T, status: 304 };
    if (response.statusCode !== 200) throw new Error(`${path} answered ${response.statusCode}`);
    const etag = response.headers.etag;
    return {
      data: (response.json() as { data: T }).data,
      etag: typeof etag === 'string' ? etag : undefined,
      status: 200,
    };
  }

  private async catalogue(): Promise<Head> {
    const known = await this.head?.catch(() => undefined);
    const asked = await this.answer<Catalogue>('produk.php', known ? { 'if-none-match': known.etag } : {});
    if (asked.status === 304 && known) return known;
    return { etag: asked.etag ?? '', produk: catalogueHead(asked.data), total: asked.data.produk.length };
  }

  /** The first screen's answers, as the page hands them to the app (read again after a second). */
  data(): Promise<FirstScreenData> {
    const now = Date.now();
    if (this.recent && now - this.recent.at < DATA_KEPT_MS) return this.recent.data;
    const data = this.read();
    this.recent = { at: now, data };
    data.catch(() => {
      if (this.recent?.data === data) this.recent = undefined;
    });
    return data;
  }

  private async read(): Promise<FirstScreenData> {
    const head = this.catalogue();
    this.head = head;
    const [{ produk, total }, kategori, sponsor, running] = await Promise.all([
      head,
      this.answer<CategoryRow[]>('kategori.php'),
      this.answer<SponsorRow[]>('sponsor.php'),
      this.answer<RunningTextRow | null>('running_text.php'),
    ]);
    return { produk, total, kategori: kategori.data, sponsor: sponsor.data, running_text: running.data };
  }

  /**
   * The page with its first screen, or without it when its answers are not ready within `ms` (a server
   * that has just started, a catalogue being rebuilt): the app then draws the catalogue itself, and the
   * answers go on being read for the next page.
   */
  async renderWithin(ms: number): Promise<string> {
    const rendered = this.render();
    rendered.catch(() => undefined);
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<string>((resolve) => {
      timer = setTimeout(() => resolve(this.page.replace(FIRST_SCREEN_MARK, '')), ms);
    });
    try {
      return await Promise.race([rendered, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The page with its first screen; the page as it is when the build left no room for it. */
  async render({ withoutFirstScreen = false } = {}): Promise<string> {
    if (!this.drawsFirstScreen || withoutFirstScreen) return this.page;
    const markup = firstScreenMarkup(await this.data(), this.pictureUrl);
    return this.page.replace(FIRST_SCREEN_MARK, () => markup);
  }
}
