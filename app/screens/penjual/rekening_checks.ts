import { TEXT_LIMITS, type PaymentDetailsBody } from '@tarvo/contract';

/** What the "Rekening Pembayaran" card holds while it is typed; `qris`: a newly picked picture, or ''. */
export interface RekeningInputs {
  readonly bank: string;
  readonly noRekening: string;
  readonly atasNama: string;
  readonly qris: string;
}

export type RekeningCheck =
  { readonly body: Omit<PaymentDetailsBody, 'aksi' | 'qris'> } | { readonly pesan: string };

const limits = TEXT_LIMITS.rekening;

/** The payment details to send, trimmed, or the first thing to put right, in the card's words. */
export function checkRekening(inputs: RekeningInputs): RekeningCheck {
  const bank = inputs.bank.trim();
  const noRekening = inputs.noRekening.replace(/[\s.-]/g, '');
  const atasNama = inputs.atasNama.trim();
  if (bank === '') return { pesan: 'Bank / E-Wallet wajib diisi' };
  if (bank.length > limits.bank) return { pesan: `Bank / E-Wallet maksimal ${limits.bank} karakter` };
  if (!/^[0-9]{5,30}$/.test(noRekening)) return { pesan: 'No Rekening hanya angka, 5 sampai 30 digit' };
  if (atasNama === '') return { pesan: 'Atas Nama wajib diisi' };
  if (atasNama.length > limits.atasNama) return { pesan: `Atas Nama maksimal ${limits.atasNama} karakter` };
  return { body: { bank, no_rekening: noRekening, atas_nama: atasNama } };
}
