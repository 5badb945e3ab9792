import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pushRoute } from '../core/navigation';
import { useStore } from '../core/store';
import { BrandColors } from '../core/theme';
import { unreadOf, useNotifications } from '../queries/notification_queries';
import type { Peran } from '../services/pengguna';
import { SesiStore } from '../services/sesi_store';
import { Icon } from './icon';
import { bellLabel, bellText } from './notif_bell_text';

/**
 * The header's bell for a signed-in user: their unread notifications (the notifications query, which the
 * live stream keeps current), lit while there are any; a tap opens their notifications. While the count
 * is unknown, or could not be read, it shows none rather than a wrong "0".
 */
export function NotifBell() {
  const role = useStore(SesiStore.instance, (sesi) => sesi?.pengguna.role ?? null);
  return role === null ? null : <Bell role={role} />;
}

function Bell({ role }: { role: Peran }) {
  const query = useNotifications(role);
  const count = unreadOf(query.data, query.isError);
  const lit = count !== null && count > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bellLabel(count)}
      onPress={() => void pushRoute(role === 'penjual' ? '/notif-penjual' : '/notif-pembeli')}
      style={styles.bell}
      hitSlop={8}
    >
      <Icon name={lit ? 'bell-ring' : 'bell-outline'} size={26} color={BrandColors.white} />
      {lit ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{bellText(count)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { padding: 6, marginLeft: 8 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: BrandColors.errorRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: BrandColors.white, fontSize: 11, fontWeight: '700' },
});
