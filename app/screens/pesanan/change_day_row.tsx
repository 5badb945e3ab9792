import { useMemo, useState } from 'react';
import { DATE_INPUT_PLACEHOLDER, PICKER_LOCALE } from '../../core/locale';
import { tanggalDariHari } from '../../core/local_days';
import { useOrderDays } from '../../queries/order_queries';
import { DatePickerModal } from '../../widgets/date_picker_modals';
import { PickerRow } from '../../widgets/picker_row';
import { _tgl } from '../order/order_dates';
import { orderDaysDari, SEVEN_DAYS } from '../order/order_days';
import { usePickerDays } from '../order/use_picker_days';
import { typedDay } from './step_body';

interface Props {
  /** The order's product, whose lead time and full days the picker offers. */
  produkId: number;
  /** The chosen day as the dialog holds it (20/5/2026), or '' for none. */
  tanggal: string;
  onTanggal: (tanggal: string) => void;
}

/**
 * "Tanggal Baru" of a change request: a row that opens the date picker with the days an order of the
 * product may name (its lead time on, without its full days, as the server answers them; asked again
 * as the picker opens), at the chosen day or the first free one. The chosen day is held as the dialog's
 * text (20/5/2026).
 */
export function ChangeDayRow({ produkId, tanggal, onTanggal }: Props) {
  const [open, setOpen] = useState(false);
  const [now, setNow] = useState(Date.now);
  const answer = useOrderDays(produkId);
  const days = useMemo(
    () => (answer.data === undefined ? SEVEN_DAYS : orderDaysDari(answer.data)),
    [answer.data],
  );
  const { range, opens } = usePickerDays(now, days);
  const chosen = tanggal === '' ? null : typedDay(tanggal);
  const opensAt = useMemo(() => tanggalDariHari(chosen ?? opens) ?? undefined, [chosen, opens]);
  return (
    <>
      <PickerRow
        label="Tanggal Baru"
        value={tanggal === '' ? 'Pilih tanggal baru' : tanggal}
        chosen={tanggal !== ''}
        icon="calendar-month-outline"
        onPress={() => {
          setNow(Date.now());
          void answer.refetch();
          setOpen(true);
        }}
      />
      <DatePickerModal
        locale={PICKER_LOCALE}
        placeholder={DATE_INPUT_PLACEHOLDER}
        mode="single"
        visible={open}
        date={opensAt}
        validRange={range}
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          setOpen(false);
          if (date) onTanggal(_tgl(date));
        }}
      />
    </>
  );
}
