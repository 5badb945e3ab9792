import { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { BrandColors } from '../../core/theme';
import { firstScreenDrawn } from '../../core/after_first_screen';
import { AppHeader } from '../../widgets/app_header';
import { TarvoBottomNav } from '../../widgets/bottom_nav';
import { HomeScreen } from '../catalogue/home_screen';
import { SearchScreen } from '../catalogue/search_screen';
import { FavoritesScreen } from '../catalogue/favorites_screen';
import { ProfileScreen } from './profile_screen';
import type { TabProps } from '../catalogue/tab_props';

interface Tab {
  readonly title: string;
  readonly Screen: ComponentType<TabProps>;
}

/** The four tabs, in bottom-bar order. */
export const TABS: readonly Tab[] = [
  { title: 'TARVO', Screen: HomeScreen },
  { title: 'Cari Kue', Screen: SearchScreen },
  { title: 'Favorit', Screen: FavoritesScreen },
  { title: 'Profil', Screen: ProfileScreen },
];

/**
 * The screen behind "/home": header, the four tab screens and the bottom bar. All four are mounted with
 * the shell and stay mounted; switching tabs only hides and shows them, so their state survives.
 *
 * Every catalogue tab loads at start-up. The tab shown first loads first; the hidden ones start as soon
 * as its answer is applied (or when they are shown, if that comes sooner), so that the buyer's first
 * screen does not wait behind two catalogues nobody is looking at yet; the app's other work put off
 * until then (core/after_first_screen) follows too.
 */
export function MainShell() {
  const [current, setCurrent] = useState(0);
  const [firstTabLoaded, setFirstTabLoaded] = useState(false);
  const markFirstTabLoaded = useCallback(() => {
    setFirstTabLoaded(true);
    firstScreenDrawn();
  }, []);
  return (
    <View style={styles.shell}>
      <AppHeader title={TABS[current].title} />
      <View style={styles.body}>
        {TABS.map(({ title, Screen }, index) => (
          <View
            key={title}
            style={[styles.page, index !== current && styles.hidden]}
            aria-hidden={index !== current}
          >
            <Screen
              active={index === current}
              mayLoad={firstTabLoaded || index === current}
              onFirstLoad={index === 0 ? markFirstTabLoaded : undefined}
            />
          </View>
        ))}
      </View>
      <TarvoBottomNav currentIndex={current} onSelect={setCurrent} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: BrandColors.cream },
  body: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
