import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { pushRoute } from '../../core/navigation';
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
import { PasswordField } from '../../widgets/password_field';
import { TopBar } from '../../widgets/top_bar';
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
 * address, the chats and the profile settings. What the buyer enters stays on this screen. For a
 * signed-in buyer the header, the active order and the history are theirs, from the server.
 */
export function BuyerDashboardScreen() {
  const pengguna = usePengguna('pembeli');
  const [alamat, setAlamat] = useState('');
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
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
        <DashboardCard>
          <View style={dashboardStyles.stack}>
            <AppTextField
              label="Alamat Pengiriman"
              value={alamat}
              onChangeText={setAlamat}
              multiline
              numberOfLines={2}
              style={[dashboardStyles.field, styles.twoLines]}
            />
            <RaisedButton label="Simpan Alamat" onPress={() => Snack.show('Alamat pengiriman disimpan')} />
          </View>
        </DashboardCard>
        <SectionHeading>Chat & Pesan</SectionHeading>
        <EntryCard
          icon="chat-outline"
          title="Chat & Pesan"
          subtitle="Chat dengan penjual / admin"
          onPress={() => void pushRoute('/chat-list')}
        />
        <SectionHeading>Pengaturan Profil</SectionHeading>
        <DashboardCard>
          <View style={dashboardStyles.stack}>
            <AppTextField
              label="User Name"
              value={userName}
              onChangeText={setUserName}
              autoCapitalize="none"
              style={dashboardStyles.field}
            />
            <PasswordField
              label="Password"
              value={password}
              onChangeText={setPassword}
              style={dashboardStyles.field}
            />
            <RaisedButton
              label="Simpan Pengaturan"
              onPress={() => Snack.show('Pengaturan profil disimpan')}
            />
          </View>
        </DashboardCard>
        <DashboardFooter>Minimal pemesanan 7 hari sebelum pengantaran.</DashboardFooter>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  twoLines: { minHeight: 64 },
});
