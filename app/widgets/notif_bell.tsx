import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pushRoute } from '../core/navigation';
import { useStore } from '../core/store';
import { BrandColors } from '../core/theme';
import { liveStream } from '../services/live';
import { SesiStore } from '../services/sesi_store';
import { Icon } from './icon';
import { bellLabel, bellText } from './notif_bell_text';

/**
 * The header's bell for a signed-in user: their unread notifications, brought by the live stream (or
 * asked now and then while it is not open), lit while there are any; a tap opens their notifications.
 */
export function NotifBell() {
  const sesi = useStore(SesiStore.instance);
  const count = useStore(liveStream().belumDibaca);
  if (sesi === null) return null;
  const role = sesi.pengguna.role;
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
