/*
 * Shows an ad's two date rows and the single date picker they share. Tapping a row notes which one
 * asked and opens the picker; confirming closes it and hands the day to that row's callback. The
 * chosen dates stay with the parent, which passes them back as props.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DatePickerModal, preloadPickers } from '../../widgets/date_picker_modals';
import { DATE_INPUT_PLACEHOLDER, PICKER_LOCALE } from '../../core/locale';
import { BrandColors, UiColors } from '../../core/theme';
import { PickerRow } from '../../widgets/picker_row';
import { _t, HARI_PERTAMA, HARI_TERAKHIR } from './ad_dates';

interface Props {
  tglTayang: Date | null;
  tglBerakhir: Date | null;
  onTayang: (date: Date) => void;
  onBerakhir: (date: Date) => void;
}

/**
 * Cuts the time off, so a date stands for a local day and equal days compare equal.
 */
const midnightOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The rows "Tanggal Tayang" and "Tanggal Berakhir Tayang" of the ad forms. Each opens the date picker on
 * today (whatever is chosen), offering 1 January 2024 to 1 January 2030; a cancel changes nothing.
 */
export function AdDateRows({ tglTayang, tglBerakhir, onTayang, onBerakhir }: Props) {
  // Names the row the picker is open for; null means closed, so it also drives `visible`.
  const [picker, setPicker] = useState<'tayang' | 'berakhir' | null>(null);
  useEffect(preloadPickers, []);
  const [openedAt, setOpenedAt] = useState(() => new Date());

  const _tgl = (start: boolean) => {
    // Taken anew at each opening, so a form left open past midnight still starts on the right day.
    setOpenedAt(new Date());
    setPicker(start ? 'tayang' : 'berakhir');
  };
  const close = () => setPicker(null);

  return (
    <View style={styles.box}>
      <PickerRow
        label="Tanggal Tayang"
        value={_t(tglTayang)}
        chosen={tglTayang !== null}
        icon="calendar-month-outline"
        onPress={() => _tgl(true)}
      />
      <View style={styles.divider} />
      <PickerRow
        label="Tanggal Berakhir Tayang"
        value={_t(tglBerakhir)}
        chosen={tglBerakhir !== null}
        icon="calendar-month-outline"
        onPress={() => _tgl(false)}
      />
      <DatePickerModal
        locale={PICKER_LOCALE}
        placeholder={DATE_INPUT_PLACEHOLDER}
        mode="single"
        visible={picker !== null}
        date={midnightOf(openedAt)}
        validRange={{ startDate: HARI_PERTAMA, endDate: HARI_TERAKHIR }}
        onDismiss={close}
        onConfirm={({ date }) => {
          // Remembers which row asked before the picker is closed, because the callback is chosen
          // from it afterwards.
          const chosenFor = picker;
          close();
          // A confirm without a day closes the picker and leaves the row's date as it was.
          if (!date) return;
          if (chosenFor === 'tayang') onTayang(midnightOf(date));
          else if (chosenFor === 'berakhir') onBerakhir(midnightOf(date));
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
