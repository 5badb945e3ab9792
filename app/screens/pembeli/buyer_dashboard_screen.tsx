import { ScrollView, View } from 'react-native';
import { pushRoute } from '../../core/navigation';
import type { Pengguna } from '../../services/pengguna';
import { usePengguna } from '../../services/sesi_store';
import { RiwayatOrderEntry } from '../order/riwayat_order_entry';
import {
  DashboardFooter,
  DashboardHeader,
  dashboardStyles,
  SectionHeading,
} from '../../widgets/dashboard_parts';
import { EntryCard } from '../../widgets/entry_card';
import { TopBar } from '../../widgets/top_bar';
import { PengaturanProfilCard } from '../akun/pengaturan_profil_card';
import { AlamatCard } from './alamat_card';
import { PesananAktifCard } from './pesanan_aktif_card';
import { OrderRatingCard } from './order_rating_card';
import { RatingCard } from './rating_card';

/** The buyer's card at the top: the signed-in buyer's name and e-mail */
function BuyerHeader({ pengguna }: { pengguna: Pengguna | null }) {
  if (pengguna !== null) {
    return <DashboardHeader icon="account" title={pengguna.nama} subtitle={pengguna.email} />;
  }
  return <DashboardHeader icon="account" title="Pembeli" subtitle="Belum login - mode perancangan" />;
}

/**
 * "Dashboard Pembeli": the active order and the order history, the rating of a seller, the delivery
 * address, the chats and the profile settings. Signed out, what the buyer enters stays on this screen.
 * For a signed-in buyer the header, the active order and the history are theirs, from the server, and
 * the address and the profile settings are saved there.
 */
export function BuyerDashboardScreen() {
  const pengguna = usePengguna('pembeli');
  return (
    <View style={dashboardStyles.screen}>
      <TopBar title="Dashboard Pembeli" />
      <ScrollView contentContainerStyle={dashboardStyles.content} keyboardShouldPersistTaps="handled">
        <BuyerHeader pengguna={pengguna} />
        <SectionHeading>Pesanan Aktif</SectionHeading>
        <PesananAktifCard pengguna={pengguna} />
        <SectionHeading>Pesanan Saya / History Pemesanan</SectionHeading>
        <RiwayatOrderEntry pengguna={pengguna} />
        {pengguna !== null ? (
          <>
            <SectionHeading>Notifikasi</SectionHeading>
            <EntryCard
              icon="bell-outline"
              title="Notifikasi"
              subtitle="Status order kamu: diterima atau ditolak"
              onPress={() => void pushRoute('/notif-pembeli')}
            />
          </>
        ) : null}
        <SectionHeading>Nilai ke Penjual</SectionHeading>
        {pengguna !== null ? <OrderRatingCard /> : <RatingCard />}
        <SectionHeading>Alamat Pengiriman</SectionHeading>
        <AlamatCard pengguna={pengguna} />
        <SectionHeading>Chat & Pesan</SectionHeading>
        <EntryCard
          icon="chat-outline"
          title="Chat & Pesan"
          subtitle="Chat dengan penjual / admin"
          onPress={() => void pushRoute('/chat-list')}
        />
        <SectionHeading>Pengaturan Profil</SectionHeading>
        <PengaturanProfilCard pengguna={pengguna} />
        <DashboardFooter>Minimal pemesanan 7 hari sebelum pengantaran.</DashboardFooter>
      </ScrollView>
    </View>
  );
}
