/*
 * Draws the order form and connects the hooks that do its work. The typed values live in a draft,
 * from which the sums, the quantity error and the visible fields are worked out again on every
 * render. Pressing send hands over to useKirimOrder, whose terkirim then fills the dialog that
 * offers to go back, to e-mail the seller or to open the chat. One moment and one set of delivery
 * days serve both the schedule rows and the lead-time hint, so the two work from the same data.
 */
import { useState } from 'react';
import { openChat } from '../chat/open_chat';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';
import { Icon } from '../../widgets/icon';
import { Snack } from '../../core/snack';
import { BrandColors, UiColors } from '../../core/theme';
import { useStillOpen } from '../../core/use_still_open';
import type { OrderInputs } from './order_args';
import { bukaEmail } from '../../services/mail_link';
import { RaisedButton } from '../../widgets/app_button';
import { AppTextField } from '../../widgets/app_text_field';
import { DropdownField } from '../../widgets/dropdown_field';
import { TopBar } from '../../widgets/top_bar';
import { shownDay, TEXT_LIMITS } from '@tarvo/contract';
import { hariAwalPicker } from './order_days';
import { _pesanOrder, pengingatPenjual, type OrderForm } from './order_message';
import { orderAwal, orderDraftCodec, orderDraftKey } from './order_draft';
import { useDraft } from '../../core/drafts';
import { usePengguna } from '../../services/sesi_store';
import { BuangDraf } from '../../widgets/buang_draf';
import { OrderScheduleRows } from './order_schedule_rows';
import { OrderSentDialog } from './order_sent_dialog';
import { PhoneField } from './phone_field';
import { CARA_TERIMA_ENTRIES, hitungOrder, jumlahSalah } from './order_sums';
import { LeadTimeHint, OrderSummaryBox } from './order_summary_box';
import { useKirimOrder } from './use_kirim_order';
import { useOrderDays } from './use_order_days';
import { usePresentMoment } from './use_present_moment';

/**
 * The order form of one product from one shop. A signed-in user's order of a catalogue product is kept
 * on the server; otherwise the order opens a chat on this device.
 */
export function DetailOrderScreen(inputs: OrderInputs) {
  const { namaKue, harga, namaToko, emailPenjual } = inputs;
  const isOpen = useStillOpen();
  const pengguna = usePengguna();
  // The initialiser runs once per mount, which keeps the starting form stable between renders. A
  // change of user while the screen stays mounted therefore does not rebuild it.
  const [awal] = useState(() => orderAwal(pengguna));
  // The key comes from the inputs, so products do not share a draft. With nothing stored, the form
  // starts from awal, which carries a signed-in buyer's name and e-mail.
  const draft = useDraft(orderDraftKey(inputs), awal, orderDraftCodec);
  const form = draft.value;
  const [now, renewNow] = usePresentMoment();
  const [days, renewDays] = useOrderDays(inputs);
  // Takes the field first and its value later, so that set('nama') can be passed directly as a
  // change handler, with the value type checked against that field. The update builds on the
  // current form, not on the one from this render, so two changes in quick succession do not
  // overwrite each other.
  const set =
    <K extends keyof OrderForm>(key: K) =>
    (value: OrderForm[K]) =>
      draft.set((current) => ({ ...current, [key]: value }));

  // Typing is never blocked by a bad quantity. With "2.5" at Rp 25.000 and delivery, the quantity
  // counts as 0, the summary shows just the fee of 15000, and jumlahError explains why under the
  // field.
  const sums = hitungOrder(harga, form.jumlah, form.cara);
  const jumlahError = jumlahSalah(form.jumlah);
  // A stored order may fill its day: the full days are asked again after it.
  const { busy, terkirim, tutup, _kirimOrder } = useKirimOrder(inputs, draft, renewNow, days, renewDays);

  // What was sent takes precedence over the form, because the draft is given up once the order has
  // gone out and the fields may no longer hold that order. The arguments are read from this
  // render's terkirim, so closing the dialog does not take them away.
  const _bukaChat = () => {
    const chatArgs = terkirim?.chatArgs ?? { namaToko, pesanOrder: _pesanOrder(inputs, form) };
    tutup();
    void openChat(chatArgs);
  };

  const _kirimPengingatEmailPenjual = async () => {
    // Same precedence as in _bukaChat: the text that was sent, and the form just as a fallback.
    const pesanOrder = terkirim?.pesan ?? _pesanOrder(inputs, form);
    tutup();
    const alamat = (emailPenjual ?? '').trim();
    // A missing address and one of spaces alone are treated alike: no mail app is opened, and the
    // user gets a message instead.
    if (alamat === '') {
      if (isOpen()) Snack.show('Email penjual belum diatur. Pengingat disimpan di Chat dulu.');
      return;
    }
    const opened = await bukaEmail(alamat, pengingatPenjual(namaKue, pesanOrder));
    // Opening the mail app is awaited, and the user may leave the screen meanwhile. isOpen is
    // asked after the wait, so that a message about this order does not turn up on another screen.
    if (!opened && isOpen()) Snack.show('Tidak bisa membuka aplikasi email.');
  };

  // The phone field needs a signed-in buyer and a catalogue product. Choosing pickup hides the
  // address but leaves it in the form, since set changes a single key; switching back to delivery
  // shows it again. The drop-down may report null, which is ignored so that cara keeps a valid
  // value. The dialog is always mounted and receives null while there is nothing sent to show.
  return (
    <View style={styles.screen}>
      <TopBar title="Detail Order" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.productCard}>
          <View style={styles.productIcon}>
            <Icon name="cake-variant" size={26} color={BrandColors.brandBrown} />
          </View>
          <View style={styles.productTexts}>
            <Text style={styles.productName}>{namaKue}</Text>
            <Text style={styles.productLine}>Toko: {namaToko}</Text>
            <Text style={styles.productPrice}>Harga: Rp {harga}</Text>
          </View>
        </View>

        <AppTextField
          label="Nama Pemesan"
          value={form.nama}
          onChangeText={set('nama')}
          maxLength={TEXT_LIMITS.order.nama}
        />
        <AppTextField
          label="Email"
          value={form.email}
          onChangeText={set('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={TEXT_LIMITS.order.email}
        />
        {pengguna?.role === 'pembeli' && inputs.produkId !== undefined ? (
          <PhoneField value={form.noHp} onChange={set('noHp')} />
        ) : null}
        <AppTextField
          label="Jenis Acara (Pengajian, Syukuran, Nikahan)"
          value={form.acara}
          onChangeText={set('acara')}
          maxLength={TEXT_LIMITS.order.acara}
        />
        <View>
          <AppTextField
            label="Jumlah"
            value={form.jumlah}
            onChangeText={set('jumlah')}
            keyboardType="number-pad"
            error={jumlahError !== null}
          />
          {jumlahError === null ? null : (
            <HelperText type="error" visible accessibilityLiveRegion="polite">
              {jumlahError}
            </HelperText>
          )}
        </View>
        <DropdownField
          label="Cara Terima"
          entries={CARA_TERIMA_ENTRIES}
          value={form.cara}
          onSelect={(cara) => cara !== null && set('cara')(cara)}
        />

        <OrderScheduleRows
          now={now}
          days={days}
          onOpenDate={() => {
            // A form can stay open for a long time, or be restored from a draft. Renewing both the
            // moment and the days as the date picker opens keeps it from offering days worked out
            // earlier, such as before midnight or before a day filled up.
            renewNow();
            renewDays();
          }}
          tanggal={form.tanggal}
          jam={form.jam}
          onTanggal={set('tanggal')}
          onJam={set('jam')}
        />
        {/* The first day that can really be picked: a full day is skipped. */}
        <LeadTimeHint palingCepat={shownDay(hariAwalPicker(now, days))} leadDays={days.leadDays} />

        {form.cara === 'Antar' ? (
          <AppTextField
            label="Alamat Pengiriman"
            value={form.alamat}
            onChangeText={set('alamat')}
            maxLength={TEXT_LIMITS.order.alamat}
            multiline
            numberOfLines={2}
          />
        ) : null}
        <AppTextField
          label="Catatan"
          value={form.catatan}
          onChangeText={set('catatan')}
          maxLength={TEXT_LIMITS.order.catatan}
          multiline
          numberOfLines={2}
        />

        <OrderSummaryBox sums={sums} cara={form.cara} />
        {draft.adaDraf ? <BuangDraf onBuang={draft.buang} /> : null}
        <RaisedButton
          label={busy ? 'Menyimpan Order...' : 'Kirim Order'}
          icon="send"
          busy={busy}
          onPress={() => void _kirimOrder()}
          style={styles.button}
        />
      </ScrollView>
      <OrderSentDialog
        pesan={terkirim?.pesan ?? null}
        catatan={terkirim?.catatan ?? null}
        onKembali={tutup}
        onEmailPenjual={() => void _kirimPengingatEmailPenjual()}
        onBukaChat={_bukaChat}
      />
    </View>
  );
}

/**
 * The icon's radius of 24 is half its 48 width, which makes it a circle. flex: 1 on productTexts
 * gives the texts the width left beside it, so a long product name wraps inside the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  productCard: {
    flexDirection: 'row',
    gap: 12,
    alignItems: 'center',
    backgroundColor: BrandColors.white,
    borderRadius: 14,
    padding: 14,
    borderWidth: 1,
    borderColor: UiColors.cardBorder,
  },
  productIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: BrandColors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  productTexts: { flex: 1, gap: 2 },
  productName: { fontSize: 15, fontWeight: '800', color: BrandColors.darkBrownText },
  productLine: { fontSize: 12, color: BrandColors.darkBrownText },
  productPrice: { fontSize: 13, fontWeight: '700', color: BrandColors.brandBrown },
  button: { marginTop: 4 },
});
