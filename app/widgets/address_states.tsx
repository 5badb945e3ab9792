import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { goHome } from '../core/navigation';
import { BrandColors } from '../core/theme';
import { RaisedButton } from './app_button';
import { BusyView } from './busy_view';
import { LoadFailed } from './load_failed';
import { TopBar } from './top_bar';

/** Where the thing that an address names stands: on its way, failed to load, gone, or found. */
export type AddressFind<T> =
  | { readonly kind: 'memuat' }
  | { readonly kind: 'gagal'; readonly pesan?: string }
  | { readonly kind: 'hilang' }
  | { readonly kind: 'ada'; readonly value: T };

interface GoneProps {
  /** The screen's title ("Detail Kue"). */
  title: string;
  /** What is gone, in the user's words ("Produk tidak ditemukan"). */
  pesan: string;
  /** What may be the reason, or what to do instead. */
  keterangan?: string;
}

/** A screen whose thing is not (or no longer) there: says so and offers the way home. */
export function AddressGone({ title, pesan, keterangan }: GoneProps) {
  return (
    <View style={styles.screen}>
      <TopBar title={title} />
      <View style={styles.body}>
        <Text style={styles.pesan} accessibilityRole="header">
          {pesan}
        </Text>
        {keterangan === undefined ? null : <Text style={styles.keterangan}>{keterangan}</Text>}
        <RaisedButton label="Kembali ke Beranda" icon="home" onPress={goHome} />
      </View>
    </View>
  );
}

/** A screen opened from its address while its thing loads. */
export function AddressLoading({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <TopBar title={title} />
      <BusyView />
    </View>
  );
}

interface FrameProps<T> extends Omit<GoneProps, 'pesan'> {
  find: AddressFind<T>;
  /** What the screen says when its thing is gone. */
  hilang: string;
  onMuatUlang: () => void;
  children: (value: T) => ReactElement;
}

/**
 * A screen opened from its address alone: a progress indicator while its thing loads, the failure with
 * "Muat Ulang", the notice when it is gone, and the screen itself once it is found.
 */
export function AddressFrame<T>({ title, hilang, keterangan, find, onMuatUlang, children }: FrameProps<T>) {
  if (find.kind === 'ada') return children(find.value);
  if (find.kind === 'hilang') {
    return <AddressGone title={title} pesan={hilang} {...(keterangan === undefined ? {} : { keterangan })} />;
  }
  if (find.kind === 'memuat') return <AddressLoading title={title} />;
  return (
    <View style={styles.screen}>
      <TopBar title={title} />
      <LoadFailed
        screen
        onMuatUlang={onMuatUlang}
        {...(find.pesan === undefined ? {} : { pesan: find.pesan })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  body: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  pesan: { fontSize: 16, fontWeight: '800', color: BrandColors.darkBrownText, textAlign: 'center' },
  keterangan: { fontSize: 13, color: BrandColors.grey, textAlign: 'center' },
});
