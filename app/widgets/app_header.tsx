import { Image, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BrandColors, UiColors } from '../core/theme';
import { Heading } from './heading';
import { NotifBell } from './notif_bell';

const headerPicture = require('../assets/images/header.png');
const logo = require('../assets/images/logo_tarvo.png');

/** Height of the header band below the status bar. */
export const APP_HEADER_HEIGHT = 120;

/**
 * The main shell's header: the header picture under a 35 % shade, the round logo, the title and line.
 * It reaches under the phone's status bar, whose icons are light on the shade.
 */
export function AppHeader({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top }}>
      <StatusBar style="light" />
      <Image source={headerPicture} resizeMode="stretch" style={styles.picture} />
      <View style={styles.shade}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Logo Tarvo" />
        <View style={styles.texts}>
          <Heading level={1} style={styles.title} numberOfLines={1}>
            {title}
          </Heading>
          <Text style={styles.line} numberOfLines={1}>
            Pesan Kue, Semudah Klik Tarvo.
          </Text>
        </View>
        <NotifBell />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  shade: {
    height: APP_HEADER_HEIGHT,
    backgroundColor: UiColors.headerShade,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  logo: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  texts: { marginLeft: 10, flex: 1 },
  title: { color: BrandColors.white, fontSize: 15, fontWeight: '800', letterSpacing: 0.5 },
  line: { color: BrandColors.white, fontSize: 10, marginTop: 2 },
});
