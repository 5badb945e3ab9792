import {
  cardPriceText,
  chipNames,
  FIRST_SCREEN_DATA_ID,
  FIRST_SCREEN_LAYER_ID,
  leadDaysOf,
  leadTimeText,
  ratingText,
  slotBadgeText,
  sponsorSlotRows,
  type CatalogueProduct,
  type FirstScreenData,
  type SponsorRow,
} from '@tarvo/contract';
import { cssUrlForPage, escapeHtml, jsonForPage } from './html_text.ts';

// The catalogue's first screen as the page draws it before the app's code has arrived: the main shell's
// header, the running-text bar, the sponsor row, the chips, the section title, the first cards and the
// tab bar, with the same texts as the app's first tab. Its style sheet (the boxes of the app's views at
// any width) is written into index.html by the web build (scripts/web_first_screen.mjs); the markup only
// names its classes. The layer is inert and hidden from screen readers: nothing in it can be tapped, and
// readers meet the app's own tree.

/** The products the page draws and hands to the app: more rows than the tallest phone shows. */
export const FIRST_SCREEN_PRODUCTS = 24;

/** What a running-text bar shows while the server has no running text. */
const DEFAULT_RUNNING_TEXT =
  'Pesan Kue Acara, Semudah Klik Tarvo. - DP 50% aja, sisanya COD - Tanpa fee penjualan';

const TABS = [
  { label: 'Beranda', icon: 'home' },
  { label: 'Cari', icon: 'magnify' },
  { label: 'Favorit', icon: 'heart-outline' },
  { label: 'Profil', icon: 'account-outline' },
] as const;

/** Where a stored picture is served: a full URL as it is, a stored name under the uploads path. */
export type PictureUrl = (name: string) => string;

const icon = (name: string) => `<span class="ic i-${name}"></span>`;
const text = (className: string, value: string) => `<span class="${className}">${escapeHtml(value)}</span>`;

function cardMarkup(product: CatalogueProduct, pictureUrl: PictureUrl): string {
  const photo = product.foto === '' ? '' : pictureUrl(product.foto);
  const picture =
    photo.startsWith('http') || photo.startsWith('/')
      ? `<div class="pic" style="--picture: ${cssUrlForPage(photo)}"></div>`
      : '<div class="no-photo"></div>';
  return (
    `<div class="card" data-first-card="${product.id}"><div class="open"><div class="photo">${picture}` +
    `<div class="lead">${text('lead-text', leadTimeText(leadDaysOf(product.lama_pembuatan)))}</div></div>` +
    `<div class="info">${text('name', product.nama)}${text('category', product.kategori)}` +
    `<div class="price-row">${icon('star')}${text('rating', ` ${ratingText(product.nilai, product.ulasan)}`)}` +
    `${text('price', cardPriceText(product.harga))}</div></div></div>` +
    `<div class="heart-box"><div class="heart-target"><div class="heart">${icon('heart-outline')}</div></div></div></div>`
  );
}

function slotMarkup(row: SponsorRow | undefined, number: 1 | 2, pictureUrl: PictureUrl): string {
  const picture = row === undefined || row.foto === '' ? '' : pictureUrl(row.foto);
  const badge = `<div class="slot-badge">${text('slot-badge-text', slotBadgeText(number))}</div>`;
  if (picture === '') {
    return (
      `<div class="slot"><div class="slot-free">${icon('bullhorn-outline')}` +
      `<span class="free-title">Slot Tersedia</span><span class="free-line">Hubungi Admin Tarvo</span></div>` +
      `${badge}</div>`
    );
  }
  return (
    `<div class="slot"><div class="pic" style="--picture: ${cssUrlForPage(picture)}"></div>` +
    '<div class="slot-shade"></div>' +
    `${badge}${text('slot-name', row?.nama ?? '')}</div>`
  );
}

/** The layer of the first screen, drawn from the first screen's answers. */
export function firstScreenMarkup(data: FirstScreenData, pictureUrl: PictureUrl): string {
  const { produk } = data;
  const running = data.running_text?.teks ? data.running_text.teks : DEFAULT_RUNNING_TEXT;
  const [first, second] = sponsorSlotRows(data.sponsor);
  const chips = chipNames(
    data.kategori,
    produk.produk.map((product) => product.kategori),
  ).map(
    (label, index) =>
      `<div class="chip-target"><div class="chip${index === 0 ? ' on' : ''}">${text('chip-text', label)}</div></div>`,
  );
  const cards = produk.produk.map((product) => cardMarkup(product, pictureUrl));
  const tabs = TABS.map(
    ({ label, icon: name }, index) =>
      `<div class="tab${index === 0 ? ' on' : ''}">${icon(name)}${text('tab-text', label)}<div class="marker"></div></div>`,
  );
  return (
    `<div id="${FIRST_SCREEN_LAYER_ID}" inert aria-hidden="true">` +
    '<div class="hd"><div class="hd-picture"></div><div class="shade"><div class="logo"></div>' +
    '<div class="texts"><span class="title">TARVO</span><span class="line">Pesan Kue, Semudah Klik Tarvo.</span></div>' +
    '</div></div>' +
    '<div class="body"><div class="scroll"><div class="top">' +
    `<div class="run"><div class="run-label">${icon('bullhorn')}<span class="run-info">INFO</span></div>` +
    `<div class="track"><div class="run-line">${text('run-text', running)}</div></div></div>` +
    '<div class="sponsors"><span class="premium">Premium</span><div class="slots">' +
    `${slotMarkup(first, 1, pictureUrl)}${slotMarkup(second, 2, pictureUrl)}</div></div>` +
    `<div class="chips">${chips.join('')}</div>` +
    '<span class="section">Kue Tradisional Pilihan</span></div>' +
    `<div class="grid">${cards.join('')}</div></div></div>` +
    `<div class="tabs">${tabs.join('')}</div></div>` +
    `<script type="application/json" id="${FIRST_SCREEN_DATA_ID}">${jsonForPage(data)}</script>`
  );
}
