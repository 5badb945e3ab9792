import { useStillOpen } from '../../core/use_still_open';
import { HapusKueDialog } from './hapus_kue_dialog';
import { KueDiarsipkan } from './kue_diarsipkan';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { pushRoute, pushScreen } from '../../core/navigation';
import type { Pengguna } from '../../services/pengguna';
import { usePengguna } from '../../services/sesi_store';
import { RiwayatOrderEntry } from '../order/riwayat_order_entry';
import { RaisedButton } from '../../widgets/app_button';
import {
  DashboardFooter,
  DashboardHeader,
  dashboardStyles,
  SectionHeading,
} from '../../widgets/dashboard_parts';
import { EntryCard } from '../../widgets/entry_card';
import { TopBar } from '../../widgets/top_bar';
import { PengaturanProfilCard } from '../akun/pengaturan_profil_card';
import { FormTambahProdukScreen } from './form_tambah_produk';
import { DaftarKue } from './daftar_kue';
import type { KuePenjual } from './kue_penjual';
import { TokoSettingsCard } from './toko_settings_card';
import { useProdukSaya } from './use_produk_saya';
import { JadwalCard } from './jadwal_card';
import { RekeningCard } from './rekening_card';
import { UlasanCard } from './ulasan_card';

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

/**
 * "Dashboard Penjual": the seller's own products (added and edited in the product form), then order
 * history, chats, help and the shop's settings. Signed out the products are held here while the
 * dashboard is open; for a signed-in seller they are the seller's products on the server, which buyers
 * see in the catalogue, the header is their shop's, the history their incoming orders, and the shop's
 * settings, user name and password are saved on the server.
 */
export function SellerDashboardScreen() {
  const pengguna = usePengguna('penjual');
  const produk = useProdukSaya(pengguna?.id ?? null);
  const isOpen = useStillOpen();
  // The product whose bin was tapped: it goes only once the question is answered.
  const [tanyaHapus, setTanyaHapus] = useState<KuePenjual | null>(null);
  const [menghapus, setMenghapus] = useState(false);
  const hapus = async (kue: KuePenjual) => {
    setMenghapus(true);
    await produk.hapus(kue);
    if (!isOpen()) return;
    setMenghapus(false);
    setTanyaHapus(null);
  };

  const _bukaTambahProduk = ({ kueAwal }: { kueAwal?: KuePenjual } = {}) => {
    const onSimpan = (kue: KuePenjual) => produk.simpan(kue, kueAwal !== undefined);
    // A product of the server is in the form's address, so that a reload opens it again.
    const query = kueAwal?.server === undefined ? undefined : { produk: kueAwal.id };
    void pushScreen(FormTambahProdukScreen, { kueAwal, onSimpan }, '/product-form', query);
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
          onHapus={setTanyaHapus}
        />
        <HapusKueDialog
          kue={tanyaHapus}
          busy={menghapus}
          onBatal={() => setTanyaHapus(null)}
          onHapus={(kue) => void hapus(kue)}
        />
        {pengguna === null ? null : <KueDiarsipkan />}
        <RaisedButton label="Tambah Produk" onPress={() => _bukaTambahProduk()} style={styles.add} />
        {pengguna !== null ? (
          <>
            <SectionHeading>Jadwal Produksi</SectionHeading>
            <JadwalCard />
            <SectionHeading>Rekening Pembayaran</SectionHeading>
            <RekeningCard />
            <SectionHeading>Ulasan</SectionHeading>
            <UlasanCard penjualId={pengguna.id} />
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
        <TokoSettingsCard pengguna={pengguna} />
        {pengguna !== null ? (
          <>
            <SectionHeading>Pengaturan Profil</SectionHeading>
            <PengaturanProfilCard pengguna={pengguna} tombol="Simpan Pengaturan Profil" />
          </>
        ) : null}
        <DashboardFooter>Minimal pemesanan 7 hari sebelum pengantaran.</DashboardFooter>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  add: { marginTop: 12 },
});
