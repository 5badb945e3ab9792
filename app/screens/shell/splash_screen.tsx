import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { BrandColors, UiColors } from '../../core/theme';
import { replaceRoute } from '../../core/navigation';
import { useStillOpen } from '../../core/use_still_open';
import { startSplashTimer } from './splash_timer';

const splashPicture = require('../../assets/images/splash.png');
const logo = require('../../assets/images/logo_tarvo.png');

/** The first screen: the brand, then after 2 seconds the main shell in its place. */
export function SplashScreen() {
  const isOpen = useStillOpen();
  useEffect(() => startSplashTimer(isOpen, () => replaceRoute('/home')), [isOpen]);

  return (
    <View style={styles.screen}>
      {/* The splash picture is light at its top: dark status-bar icons. */}
      <StatusBar style="dark" />
      <Image
        source={splashPicture}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.column}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo Tarvo" />
        <Text style={styles.name}>Tarvo</Text>
        <Text style={styles.by}>by Velmora</Text>
        <Text style={styles.slogan}>Pesan Kue Acara, Semudah Klik Tarvo.</Text>
        <Text style={styles.tagline}>Tarvo, Tarvo-Pesan, Tarvo-Datang.</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  picture: { flex: 1, width: '100%' },
  column: { margin: 20, alignItems: 'center', gap: 6 },
  logo: { height: 80, width: 80 },
  name: { color: BrandColors.brandBrown, fontSize: 26, fontWeight: '900' },
  by: { color: UiColors.byline, fontSize: 14 },
  slogan: { fontSize: 13, textAlign: 'center', color: BrandColors.darkBrownText },
  tagline: { fontSize: 12, fontWeight: '600', color: BrandColors.darkBrownText },
});
