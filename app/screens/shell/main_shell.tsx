import { startTransition, useCallback, useEffect, useState, type ComponentType } from 'react';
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
 * The screen behind "/home": header, the four tab screens and the bottom bar. The tabs, once drawn, stay
 * mounted; switching tabs only hides and shows them, so their state survives.
 *
 * Every catalogue tab loads at start-up. The tab shown first loads first; the hidden ones start as soon
 * as its answer is applied (or when they are shown, if that comes sooner), so that the buyer's first
 * screen does not wait behind two catalogues nobody is looking at yet; the app's other work put off
 * until then (core/after_first_screen) follows too.
 *
 * The shell draws in steps, each a transition that React renders in slices: the navigator draws a route
 * at once, in one piece (its state is an external store), so the shell's own first drawing is only its
 * frame; the shown tab follows, then each hidden tab in turn once the shown one has loaded, each in a
 * commit of its own instead of one long task for all four. On the web the page's first screen stands
 * over the shell until the first tab has drawn its cards.
 */
export function MainShell() {
  const [current, setCurrent] = useState(0);
  // The tabs shown so far: one shown before its turn to be drawn stays drawn.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = useCallback((index: number) => {
    setCurrent(index);
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
  }, []);
  const [firstTabLoaded, setFirstTabLoaded] = useState(false);
  const drawn = useTabsDrawn(firstTabLoaded);
  const markFirstTabLoaded = useCallback(() => {
    startTransition(() => setFirstTabLoaded(true));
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
            {drawn.has(index) || (shown.has(index) && drawn.size > 0) ? (
              <Screen
                active={index === current}
                mayLoad={firstTabLoaded || index === current}
                onFirstLoad={index === 0 ? markFirstTabLoaded : undefined}
              />
            ) : null}
          </View>
        ))}
      </View>
      <TarvoBottomNav currentIndex={current} onSelect={select} />
    </View>
  );
}

/**
 * Which tabs are drawn: none at the shell's first drawing, then the first tab, then, once it has loaded,
 * one more tab after each commit, in bottom-bar order. A tab that is shown is drawn at once anyway.
 */
export function useTabsDrawn(firstTabLoaded: boolean): ReadonlySet<number> {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (count >= TABS.length || (count >= 1 && !firstTabLoaded)) return;
    startTransition(() => setCount(count + 1));
  }, [count, firstTabLoaded]);
  return new Set(TABS.map((_, index) => index).filter((index) => index < count));
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: BrandColors.cream },
  body: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
