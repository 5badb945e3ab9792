import { startTransition, useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { BrandColors, UiColors } from '../../core/theme';
import { replaceRoute } from '../../core/navigation';
import { useStillOpen } from '../../core/use_still_open';
import { htmlSplashStoodMs } from '../../core/html_splash';
import { SPLASH_MS, startSplashTimer } from './splash_timer';
import { useHtmlSplashHandOver } from './use_html_splash';
import { warmShell } from './warm_shell';

const splashPicture = require('../../assets/images/splash.png');
const logo = require('../../assets/images/logo_tarvo.png');
const headerPicture = require('../../assets/images/header.png');

/** The first screen: the brand, then after 2 seconds the main shell in its place. */
export function SplashScreen() {
  const isOpen = useStillOpen();
  // On the web the splash first stood in the page itself while the code was on its way: its 2 seconds
  // count from then.
  useEffect(
    () =>
      startSplashTimer(
        isOpen,
        // The shell is drawn as a transition: in slices, the browser answering in between.
        () => startTransition(() => replaceRoute('/home')),
        Math.max(0, SPLASH_MS - htmlSplashStoodMs()),
      ),
    [isOpen],
  );
  useEffect(warmShell, []);
  const onPictureLoad = useHtmlSplashHandOver(2);

  return (
    <View style={styles.screen}>
      {/* The splash picture is light at its top: dark status-bar icons. */}
      <StatusBar style="dark" />
      <Image
        source={splashPicture}
        style={styles.picture}
        resizeMode="cover"
        onLoad={onPictureLoad}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.column}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          onLoad={onPictureLoad}
          accessibilityLabel="Logo Tarvo"
        />
        <Text style={styles.name}>Tarvo</Text>
        <Text style={styles.by}>by Velmora</Text>
        <Text style={styles.slogan}>Pesan Kue Acara, Semudah Klik Tarvo.</Text>
        <Text style={styles.tagline}>Tarvo, Tarvo-Pesan, Tarvo-Datang.</Text>
      </View>
      {/* The main shell's header picture, loaded while the splash stands; not seen here. */}
      <Image source={headerPicture} style={styles.unseen} aria-hidden />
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
  unseen: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
