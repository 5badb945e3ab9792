import type { MailContent } from '../../services/mail_link';

/**
 * The buyer's e-mail out of an order text: what follows the first "Email:" up to the line end,
 * trimmed; none when that is empty or has no at sign.
 */
export function _ambilEmailDariOrder(text: string): string | null {
  const match = /Email:\s*([^\n\r]+)/.exec(text);
  const email = match?.[1].trim() ?? '';
  return email === '' || !email.includes('@') ? null : email;
}

/** The reminder to the buyer after the seller has accepted or rejected the order. */
export function pengingatPembeli(namaToko: string, diterima: boolean, pesanOrder: string): MailContent {
  if (diterima) {
    return {
      subject: `Order Diterima Tarvo - ${namaToko}`,
      body:
        `Halo, order Anda di toko ${namaToko} DITERIMA.\n\n${pesanOrder}\n\n` +
        'Silakan buka aplikasi Tarvo untuk lanjut konfirmasi. Transaksi dilakukan di dalam aplikasi Tarvo.',
    };
  }
  return {
    subject: `Order Ditolak Tarvo - ${namaToko}`,
    body:
      `Halo, order Anda di toko ${namaToko} DITOLAK.\n\n${pesanOrder}\n\n` +
      'Silakan pilih toko / kue lain atau chat penjual untuk penyesuaian di dalam aplikasi Tarvo.',
  };
}
