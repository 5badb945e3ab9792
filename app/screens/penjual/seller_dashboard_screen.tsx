import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { pushRoute, pushScreen } from '../../core/navigation';
import { Snack } from '../../core/snack';
import type { Pengguna } from '../../services/pengguna';
import { usePengguna } from '../../services/sesi_store';
import { RiwayatOrderEntry } from '../order/riwayat_order_entry';
import { RaisedButton } from '../../widgets/app_button';
import { AppTextField } from '../../widgets/app_text_field';
import {
  DashboardCard,
  DashboardFooter,
  DashboardHeader,
  dashboardStyles,
  SectionHeading,
} from '../../widgets/dashboard_parts';
import { EntryCard } from '../../widgets/entry_card';
import { TopBar } from '../../widgets/top_bar';
import { FormTambahProdukScreen } from './form_tambah_produk';
import { DaftarKue } from './daftar_kue';
import type { KuePenjual } from './kue_penjual';
import { useProdukSaya } from './use_produk_saya';
import { JadwalCard } from './jadwal_card';
import { RekeningCard } from './rekening_card';

/** The shop's card at the top: a signed-in seller's shop, owner and area */
function SellerHeader({ pengguna }: { pengguna: Pengguna | null }) {
  if (pengguna !== null) {
    const pemilik = [pengguna.nama, pengguna.kabupaten].filter((part) => part !== '').join(' · ');
    return (
      <DashboardHeader icon="storefront" title={pengguna.namaToko || pengguna.nama} subtitle={pemilik} />
    );
  }
  return <DashboardHeader icon="storefront" title="Nama Toko" subtitle="Belum ada data penjual" />;
}

/** The settings card: three fields that only confirm. */
function SettingsCard() {
  const [namaToko, setNamaToko] = useState('');
  const [email, setEmail] = useState('');
  const [telpon, setTelpon] = useState('');
  return (
    <DashboardCard>
      <View style={dashboardStyles.stack}>
        <AppTextField
          label="Profil / Nama Toko"
          value={namaToko}
          onChangeText={setNamaToko}
          style={dashboardStyles.field}
        />
        <AppTextField
          label="Email"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          style={dashboardStyles.field}
        />
        <AppTextField
          label="No Telpon"
          value={telpon}
          onChangeText={setTelpon}
          keyboardType="phone-pad"
          style={dashboardStyles.field}
        />
        <RaisedButton label="Simpan Pengaturan" onPress={() => Snack.show('Pengaturan disimpan')} />
      </View>
    </DashboardCard>
  );
}

/**
 * "Dashboard Penjual": the seller's own products (added and edited in the product form), then order
 * history, chats, help and the shop's settings. Signed out the products are held here while the
 * dashboard is open; for a signed-in seller they are the seller's products on the server, which buyers
 * see in the catalogue, the header is their shop's and the history their incoming orders.
 */
export function SellerDashboardScreen() {
  const pengguna = usePengguna('penjual');
  const produk = useProdukSaya(pengguna?.id ?? null);

  const _bukaTambahProduk = ({ kueAwal }: { kueAwal?: KuePenjual } = {}) => {
    const onSimpan = (kue: KuePenjual) => produk.simpan(kue, kueAwal !== undefined);
    void pushScreen(FormTambahProdukScreen, { kueAwal, onSimpan }, '/product-form');
  };

  return (
    <View style={dashboardStyles.screen}>
      <TopBar title="Dashboard Penjual" />
      <ScrollView contentContainerStyle={dashboardStyles.content} keyboardShouldPersistTaps="handled">
        <SellerHeader pengguna={pengguna} />
        <SectionHeading>Daftar Kue Tersedia</SectionHeading>
        <DaftarKue
          daftar={produk.daftar}
          status={produk.status}
          onMuatUlang={() => void produk.muat()}
          onEdit={(kue) => _bukaTambahProduk({ kueAwal: kue })}
          onHapus={(kue) => void produk.hapus(kue)}
        />
        <RaisedButton label="Tambah Produk" onPress={() => _bukaTambahProduk()} style={styles.add} />
        {pengguna !== null ? (
          <>
            <SectionHeading>Jadwal Produksi</SectionHeading>
            <JadwalCard />
            <SectionHeading>Rekening Pembayaran</SectionHeading>
            <RekeningCard />
          </>
        ) : null}
        <SectionHeading>History Pemesanan</SectionHeading>
        <RiwayatOrderEntry pengguna={pengguna} />
        {pengguna !== null ? (
          <>
            <SectionHeading>Notifikasi</SectionHeading>
            <EntryCard
              icon="bell-outline"
              title="Notifikasi"
              subtitle="Pesanan masuk dari pembeli"
              onPress={() => void pushRoute('/notif-penjual')}
            />
          </>
        ) : null}
        <SectionHeading>Chat & Pesan</SectionHeading>
        <EntryCard
          icon="chat-outline"
          title="Chat & Pesan"
          subtitle="Chat dengan pembeli / admin"
          chevron={false}
          onPress={() => void pushRoute('/chat-list')}
        />
        <SectionHeading>Bantuan</SectionHeading>
        <EntryCard
          icon="help-circle-outline"
          title="Bantuan"
          subtitle="Cara jual, cara kelola pesanan, cara terima order"
          chevron={false}
          onPress={() => void pushRoute('/help')}
        />
        <SectionHeading>Pengaturan</SectionHeading>
        <SettingsCard />
        <DashboardFooter>Minimal pemesanan 7 hari sebelum pengantaran.</DashboardFooter>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  add: { marginTop: 12 },
});
