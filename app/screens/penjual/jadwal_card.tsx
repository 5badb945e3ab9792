/*
 * Shows a seller's production schedule from a server query, along with its loading and failure
 * states. The model functions turn the raw days into titles, load lines and order links, and this
 * card only lays them out. Tapping an order opens its page by id.
 */
import { StyleSheet, Text, View } from 'react-native';
import { pushRoute } from '../../core/navigation';
import { BrandColors } from '../../core/theme';
import { useProductionSchedule } from '../../queries/payment_queries';
import { DashboardCard } from '../../widgets/dashboard_parts';
import { LoadFailed } from '../../widgets/load_failed';
import { pageStyles } from '../pesanan/order_page_parts';
import { scheduleDays, scheduleSpan } from './jadwal_model';

/**
 * "Jadwal Produksi": the next 30 days that have orders still holding them, each with the pieces per
 * product against its daily capacity and its orders (each opens its page).
 */
export function JadwalCard() {
  const schedule = useProductionSchedule();
  // Data is tested before the error, so a schedule that has already loaded stays visible when a
  // later refetch fails. The failure notice appears only when there is nothing to show.
  if (schedule.data === undefined) {
    return schedule.isError ? (
      <LoadFailed pesan="Jadwal produksi gagal dimuat." onMuatUlang={() => void schedule.refetch()} />
    ) : (
      <Text style={pageStyles.muted}>Memuat jadwal...</Text>
    );
  }
  // The span line is made from the raw days, so it appears even when no day is left to list.
  // Within a day, the load text serves as the React key and therefore has to be unique there.
  const days = scheduleDays(schedule.data.hari);
  return (
    <DashboardCard>
      <Text style={pageStyles.muted}>{scheduleSpan(schedule.data.hari)}</Text>
      {days.length === 0 ? (
        <Text style={pageStyles.label}>Belum ada pesanan dalam 30 hari ke depan.</Text>
      ) : (
        days.map((day) => (
          <View key={day.tanggal} style={styles.day} accessibilityLabel={day.title}>
            <Text style={[pageStyles.label, pageStyles.strong]}>{day.title}</Text>
            {day.loads.map((load) => (
              <Text key={load.text} style={[pageStyles.label, load.full && styles.full]}>
                {load.full ? `${load.text} (penuh)` : load.text}
              </Text>
            ))}
            {day.orders.map((order) => (
              <Text
                key={order.id}
                style={[pageStyles.muted, styles.order]}
                accessibilityRole="link"
                accessibilityLabel={order.text}
                onPress={() => void pushRoute('/pesanan', { id: order.id })}
              >
                {order.text}
              </Text>
            ))}
          </View>
        ))
      )}
    </DashboardCard>
  );
}

/**
 * `full` comes after the label style in the array, so its colour and weight win on lines that have
 * reached capacity.
 */
const styles = StyleSheet.create({
  day: {
    paddingVertical: 8,
    gap: 2,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: BrandColors.lightBeige,
  },
  full: { color: BrandColors.errorRed, fontWeight: '700' },
  order: { textDecorationLine: 'underline', paddingVertical: 2 },
});
