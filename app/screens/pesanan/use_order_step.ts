import { useRef, useState } from 'react';
import type { OrderRow } from '@tarvo/contract';
import { requestKey } from '../../core/request_key';
import { Snack } from '../../core/snack';
import { useStillOpen } from '../../core/use_still_open';
import { useOrderStep } from '../../queries/order_queries';
import { usePhotoUploader } from '../../widgets/use_photo_uploader';
import type { StepButton } from './order_page_model';
import { startInputs, stepBody, type StepInputs } from './step_body';

export const STEP_FAILED = 'Gagal mengirim. Periksa koneksi lalu coba lagi.';

/** The step's dialog while it is open: what it asks, what was typed, and why it was not sent. */
export interface OpenStep {
  readonly button: StepButton;
  /** The order's product: the days a change may name are its days. */
  readonly produkId: number;
  readonly inputs: StepInputs;
  readonly pesan: string;
}

/**
 * Taking the steps of one order: a step that asks nothing and is not permanent is sent at once; the
 * others open a dialog (the reason, the price, the proof, or "are you sure") and are sent from it. The
 * order shown is only ever what the server answered. A step sent again after a failure carries the same
 * Idempotency-Key while its request is the same, so a lost answer never takes it twice; the dialog and
 * what was typed stay until the server kept the step. A proof's photo goes up when the step is sent, its
 * progress (`upload`) under the picture; a stored photo is not sent again.
 */
export function useOrderSteps(order: OrderRow | null, onDone?: (button: StepButton) => void) {
  const isOpen = useStillOpen();
  const mutation = useOrderStep(order?.id ?? 0);
  const [open, setOpen] = useState<OpenStep | null>(null);
  const [sending, setSending] = useState(false);
  const sent = useRef<{ request: string; kunci: string } | null>(null);
  const { uploader, phase } = usePhotoUploader('user', 'bukti');

  const keyFor = (request: string) => {
    if (sent.current?.request !== request) sent.current = { request, kunci: requestKey() };
    return sent.current.kunci;
  };

  const send = async (button: StepButton, inputs: StepInputs) => {
    if (order === null || sending) return;
    setSending(true);
    let held = inputs;
    if (button.ask === 'bukti' && inputs.bukti !== '') {
      const uploaded = await uploader.unggah(inputs.bukti);
      if (!isOpen()) return;
      if ('pesan' in uploaded) {
        // The line under the photo says why, with "Coba lagi".
        setSending(false);
        setOpen({ button, produkId: order.produk_id, inputs, pesan: '' });
        return;
      }
      held = { ...inputs, bukti: uploaded.foto };
    }
    const built = stepBody(button, order.id, held);
    if ('pesan' in built) {
      setSending(false);
      setOpen({ button, produkId: order.produk_id, inputs: held, pesan: built.pesan });
      return;
    }
    const result = await mutation.mutateAsync({
      body: built.body,
      kunci: keyFor(JSON.stringify(built.body)),
    });
    if (!isOpen()) return;
    setSending(false);
    if (result.kind === 'ok') {
      sent.current = null;
      setOpen(null);
      if (onDone === undefined) Snack.show(`${button.label}: tersimpan`);
      else onDone(button);
      return;
    }
    const pesan = result.kind === 'refused' && result.pesan ? result.pesan : STEP_FAILED;
    // Moved on meanwhile (409: the other party, or another device): the step is gone with the order
    // shown as it stands now. Otherwise the dialog stays with what was typed, to send again.
    const gone = result.kind === 'refused' && result.code === 409;
    if (gone || (button.ask === null && !button.permanent)) {
      setOpen(null);
      Snack.show(pesan);
    } else setOpen({ button, produkId: order.produk_id, inputs: held, pesan });
  };

  /** The person tapped the step's button. */
  const start = (button: StepButton) => {
    if (order === null || sending) return;
    if (button.ask === null && !button.permanent) {
      void send(button, startInputs(button, order));
      return;
    }
    setOpen({ button, produkId: order.produk_id, inputs: startInputs(button, order), pesan: '' });
  };

  return {
    open,
    sending,
    /** The proof photo's upload. */
    upload: phase,
    start,
    change: (inputs: Partial<StepInputs>) => {
      if (inputs.bukti !== undefined) uploader.lupakan();
      setOpen((current) =>
        current === null ? null : { ...current, inputs: { ...current.inputs, ...inputs } },
      );
    },
    confirm: () => {
      if (open !== null) void send(open.button, open.inputs);
    },
    cancel: () => {
      if (!sending) setOpen(null);
    },
  };
}
