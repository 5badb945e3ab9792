import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DatePickerModal, preloadPickers, TimePickerModal } from '../../widgets/date_picker_modals';
import { DATE_INPUT_PLACEHOLDER, PICKER_LOCALE } from '../../core/locale';
import { BrandColors, UiColors } from '../../core/theme';
import { PickerRow } from '../../widgets/picker_row';
import { tanggalDariHari } from '../../core/local_days';
import { _jam, _tgl, JAM_AWAL, type JamAntar } from './order_dates';
import type { OrderDays } from './order_days';
import { usePickerDays } from './use_picker_days';

interface Props {
  /** The present moment the offered days count from. */
  /** The present moment (ms) the days count from. */
  now: number;
  /** The product's lead time and full days: the picker offers no day before the first, nor full days. */
  days: OrderDays;
  /** Called as the date picker opens, to read the present moment and the full days anew. */
  onOpenDate: () => void;
  tanggal: Date | null;
  jam: JamAntar | null;
  onTanggal: (date: Date) => void;
  onJam: (jam: JamAntar) => void;
}

/**
 * The rows "Tanggal Pengantaran" and "Jam Pengantaran" with their pickers. The date picker opens at the
 * first day it offers that is not full.
 */
export function OrderScheduleRows({ now, days, onOpenDate, tanggal, jam, onTanggal, onJam }: Props) {
  const [picker, setPicker] = useState<'tanggal' | 'jam' | null>(null);
  // The pickers' code is on its way as the form opens, not only once a row is tapped.
  useEffect(preloadPickers, []);
  const { range, opens } = usePickerDays(now, days);
  const opensAt = useMemo(() => tanggalDariHari(opens) ?? undefined, [opens]);

  const _pilihTanggal = () => {
    onOpenDate();
    setPicker('tanggal');
  };
  const _pilihJam = () => setPicker('jam');
  const close = () => setPicker(null);

  return (
    <View style={styles.box}>
      <PickerRow
        label="Tanggal Pengantaran"
        value={_tgl(tanggal)}
        chosen={tanggal !== null}
        icon="calendar-month-outline"
        onPress={_pilihTanggal}
      />
      <View style={styles.divider} />
      <PickerRow
        label="Jam Pengantaran"
        value={_jam(jam)}
        chosen={jam !== null}
        icon="clock-outline"
        onPress={_pilihJam}
      />
      <DatePickerModal
        locale={PICKER_LOCALE}
        placeholder={DATE_INPUT_PLACEHOLDER}
        mode="single"
        visible={picker === 'tanggal'}
        date={opensAt}
        validRange={range}
        onDismiss={close}
        onConfirm={({ date }) => {
          close();
          if (date) onTanggal(date);
        }}
      />
      <TimePickerModal
        locale={PICKER_LOCALE}
        visible={picker === 'jam'}
        hours={JAM_AWAL.hours}
        minutes={JAM_AWAL.minutes}
        onDismiss={close}
        onConfirm={({ hours, minutes }) => {
          close();
          onJam({ hours, minutes });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: BrandColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: UiColors.cardBorder,
  },
  divider: { height: 1, backgroundColor: UiColors.divider, marginHorizontal: 14 },
});
