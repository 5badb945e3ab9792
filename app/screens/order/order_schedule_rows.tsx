import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';
import { PICKER_LOCALE } from '../../core/locale';
import { BrandColors, UiColors } from '../../core/theme';
import { PickerRow } from '../../widgets/picker_row';
import { _jam, _tgl, hariPertamaPicker, hariTerakhirPicker, JAM_AWAL, type JamAntar } from './order_dates';

interface Props {
  /** The present moment the offered days count from. */
  now: Date;
  /** Called as the date picker opens, to read the present moment anew. */
  onOpenDate: () => void;
  tanggal: Date | null;
  jam: JamAntar | null;
  onTanggal: (date: Date) => void;
  onJam: (jam: JamAntar) => void;
}

/** The rows "Tanggal Pengantaran" and "Jam Pengantaran" with their pickers. */
export function OrderScheduleRows({ now, onOpenDate, tanggal, jam, onTanggal, onJam }: Props) {
  const [picker, setPicker] = useState<'tanggal' | 'jam' | null>(null);
  const first = hariPertamaPicker(now);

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
        mode="single"
        visible={picker === 'tanggal'}
        date={first}
        validRange={{ startDate: first, endDate: hariTerakhirPicker(now) }}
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
