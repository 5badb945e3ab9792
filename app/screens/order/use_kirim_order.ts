import { useRef, useState } from 'react';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { useCreateOrder } from '../../queries/order_queries';
import type { Row } from '../../services/row_text';
import { SesiStore } from '../../services/sesi_store';
import type { OrderInputs } from './order_args';
import { cekOrder } from './order_checks';
import type { OrderDays } from './order_days';
import { _pesanOrder } from './order_message';
import type { OrderDraft } from './order_draft';
import type { DraftState } from '../../core/drafts';
import { newIdempotencyKey } from '../../core/idempotency_key';
import { hasilOrder, ORDER_TERKIRIM, orderBaruDari, SUDAH_TERKIRIM } from './order_server';

/** An order handed over: what the dialog "Order Terkirim" shows and what "Buka Chat" opens. */
export interface Terkirim {
  /** The order message. */
  readonly pesan: string;
  /** The line above the order once the server has it; none for an order kept in the chat only. */
  readonly catatan: string | null;
  readonly chatArgs: Row;
}

/**
 * "Kirim Order": the form's checks (the product's lead time counted from `renewNow()`, its full `days`),
 * then for a signed-in user ordering a product of the catalogue the order goes to the server (the dialog
 * opens only once it is stored there, and a failure keeps every entry; `onTersimpan` follows a stored
 * order, and the same order sent again reopens its dialog instead of ordering twice); otherwise the
 * order is handed to the chat on this device.
 */
export function useKirimOrder(
  inputs: OrderInputs,
  draft: DraftState<OrderDraft>,
  renewNow: () => number,
  days: OrderDays,
  onTersimpan: () => void,
) {
  const form = draft.value;
  const isOpen = useStillOpen();
  const create = useCreateOrder();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [terkirim, setTerkirim] = useState<Terkirim | null>(null);
  // The last order the server stored from this form: the same order sent again is shown, not stored twice.
  const tersimpan = useRef<{ order: string; terkirim: Terkirim } | null>(null);

  const _kirimOrder = async () => {
    const pengguna = SesiStore.instance.pengguna;
    const order =
      pengguna !== null && inputs.produkId !== undefined
        ? orderBaruDari(inputs.produkId, form, inputs.percakapanId)
        : null;
    // Asked before the checks: the day this order was stored for may be full by now because of it.
    const sama = order !== null && !('pesan' in order) ? JSON.stringify(order) : null;
    if (sama !== null && tersimpan.current?.order === sama) {
      Snack.show(SUDAH_TERKIRIM);
      setTerkirim(tersimpan.current.terkirim);
      return;
    }
    const gagal = cekOrder(form, renewNow(), days);
    if (gagal !== null) {
      Snack.show(gagal);
      return;
    }
    if (busyRef.current) return;
    if (order !== null && 'pesan' in order) {
      Snack.show(order.pesan);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    if (!isOpen()) return;
    if (order === null || pengguna === null) {
      // Kept in the chat of this device: nothing to wait for.
      busyRef.current = false;
      setBusy(false);
      Snack.show('Order dicatat di Chat dulu (ID pembeli / penjual belum lengkap).');
      draft.selesai();
      const pesan = _pesanOrder(inputs, form);
      setTerkirim({ pesan, catatan: null, chatArgs: { namaToko: inputs.namaToko, pesanOrder: pesan } });
      return;
    }
    // One key per order intent, kept with the draft: a retry of this same order (after a lost answer or a
    // reload) is the same intent, and the server stores it once.
    const body = JSON.stringify(order);
    const kunci = form.kunci?.order === body ? form.kunci : { key: newIdempotencyKey(), order: body };
    if (kunci !== form.kunci) draft.set((current) => ({ ...current, kunci }));
    const answer = await create.mutateAsync({
      order,
      options: { headers: { 'Idempotency-Key': kunci.key } },
    });
    busyRef.current = false;
    if (!isOpen()) return;
    setBusy(false);
    const hasil = hasilOrder(answer);
    if ('pesan' in hasil) {
      Snack.show(hasil.pesan);
      return;
    }
    onTersimpan();
    draft.selesai();
    const sent: Terkirim = {
      pesan: hasil.pesanOrder,
      catatan: ORDER_TERKIRIM,
      chatArgs: {
        namaToko: inputs.namaToko,
        pesanOrder: hasil.pesanOrder,
        orderId: hasil.id,
        pengirimId: pengguna.id,
      },
    };
    tersimpan.current = { order: JSON.stringify(order), terkirim: sent };
    setTerkirim(sent);
  };

  return { busy, terkirim, tutup: () => setTerkirim(null), _kirimOrder };
}
