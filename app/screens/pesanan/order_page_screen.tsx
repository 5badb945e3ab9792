/*
 * Shows one order to its buyer or seller and lets them take their next step. `OrderPageScreen`
 * settles the id, the session and the query, and mounts `OrderPage` once an order is there.
 * `OrderPage` derives its content from that order through the model functions. Buttons and dialog
 * share the state of `useOrderSteps`: a press starts a step, and the dialog changes, confirms or
 * cancels it.
 */
import { orderStatusLabel, waOrderText, type OrderDetail } from '@tarvo/contract';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { zonaWaktu } from '../../core/local_days';
import { BrandColors } from '../../core/theme';
import { pushRoute } from '../../core/navigation';
import { useStore } from '../../core/store';
import { useOrder } from '../../queries/order_queries';
import { pesanOf } from '../../queries/query_client';
import { useSignedIn } from '../../queries/signed_in';
import { useSesiSiap } from '../../services/sesi_store';
import { OutlinedButton, RaisedButton } from '../../widgets/app_button';
import { BusyView } from '../../widgets/busy_view';
import { DashboardCard, dashboardStyles, SectionHeading } from '../../widgets/dashboard_parts';
import { LoadFailed } from '../../widgets/load_failed';
import { TopBar } from '../../widgets/top_bar';
import { WhatsAppButton } from '../../widgets/whatsapp_button';
import { dpLine, stepButtons, sumRows, timelineOf, waitingLine } from './order_page_model';
import { PrivatePictureView } from '../../widgets/private_picture_view';
import { PaymentCard, SumsCard, Timeline, pageStyles } from './order_page_parts';
import { StepDialog } from './step_dialog';
import { OrderReviewCard } from './order_review_card';
import { deliveryRows } from './delivery_rows';
import { chatArgsOrder } from '../order/riwayat_order';
import { useOrderSteps } from './use_order_step';

/** The order's status, whose turn it is, and the reason of a rejection or cancellation. */
function StatusCard({ order }: { order: OrderDetail }) {
  // `||` rather than `??`, so an empty shop name also falls back to the seller's own name.
  const lawan =
    order.sebagai === 'pembeli' ? `Toko: ${order.nama_toko || order.penjual}` : `Pembeli: ${order.pembeli}`;
  // Worked out once because it is both tested and drawn; '' means nobody is waited on and the line
  // is left out.
  const waiting = waitingLine(order);
  return (
    <DashboardCard>
      <Text style={pageStyles.title}>{`${order.nama_produk} x ${order.jumlah}`}</Text>
      <Text style={pageStyles.label}>{lawan}</Text>
      <Text
        style={[pageStyles.label, pageStyles.strong]}
        accessibilityLabel={`Status: ${orderStatusLabel(order.status, order.cara)}`}
      >
        {`Status: ${orderStatusLabel(order.status, order.cara)}`}
      </Text>
      <Text style={pageStyles.muted}>{dpLine(order)}</Text>
      {order.alasan !== '' ? <Text style={pageStyles.label}>{`Alasan: ${order.alasan}`}</Text> : null}
      {order.permintaan_ubah !== null ? (
        <Text style={pageStyles.label}>
          {`Permintaan perubahan: tanggal ${order.permintaan_ubah.tanggal_antar}, ${order.permintaan_ubah.jumlah} pcs`}
        </Text>
      ) : null}
      {waiting !== '' ? <Text style={[pageStyles.label, styles.waiting]}>{waiting}</Text> : null}
    </DashboardCard>
  );
}

/**
 * Kept apart from the screen so that its hooks run with a loaded order, never with an undefined
 * one.
 */
function OrderPage({ order }: { order: OrderDetail }) {
  // One instance serves every button and the dialog. While `sending` is true all step buttons are
  // disabled, so a second step cannot be started from them.
  const steps = useOrderSteps(order);
  const timeZone = useStore(zonaWaktu);
  // May be empty on the other party's turn; the button block is then skipped along with its
  // margins.
  const buttons = stepButtons(order);
  // The account details stay visible to the buyer after the proof is sent, while the order is at
  // `dp_dikirim`, and go once it moves past that. The seller does not get this card.
  const pays =
    order.sebagai === 'pembeli' && (order.status === 'menunggu_dp' || order.status === 'dp_dikirim');
  // `handled` lets a tap reach a button while the keyboard is open, which matters for the review
  // forms inside the scroll view. The proof picture depends on `bukti_at` alone, so both parties
  // see it at any status. The id passed to `chatArgsOrder` is the reader's own: `penjual_id` for
  // the seller, `pembeli_id` for the buyer.
  return (
    <>
      <ScrollView contentContainerStyle={dashboardStyles.content} keyboardShouldPersistTaps="handled">
        <StatusCard order={order} />
        {buttons.length > 0 ? (
          <View style={styles.buttons}>
            {buttons.map((button) =>
              button.primary ? (
                <RaisedButton
                  key={button.step}
                  label={button.label}
                  disabled={steps.sending}
                  onPress={() => steps.start(button)}
                />
              ) : (
                <OutlinedButton
                  key={button.step}
                  label={button.label}
                  disabled={steps.sending}
                  onPress={() => steps.start(button)}
                />
              ),
            )}
          </View>
        ) : null}
        {pays ? <PaymentCard order={order} rekening={order.rekening} /> : null}
        {order.bukti_at !== null ? (
          <>
            <SectionHeading>Bukti Transfer DP</SectionHeading>
            <DashboardCard>
              <PrivatePictureView kind="bukti" orderId={order.id} label="Foto Bukti Transfer" />
            </DashboardCard>
          </>
        ) : null}
        <OrderReviewCard order={order} />
        <SectionHeading>Pengiriman</SectionHeading>
        <SumsCard rows={deliveryRows(order)} />
        <SectionHeading>Rincian Pembayaran</SectionHeading>
        <SumsCard rows={sumRows(order)} />
        <SectionHeading>Riwayat Status</SectionHeading>
        <Timeline entries={timelineOf(order, timeZone)} />
        <OutlinedButton
          label="Buka Chat"
          style={styles.chat}
          onPress={() =>
            void pushRoute(
              '/chat',
              chatArgsOrder(order, order.sebagai === 'penjual' ? order.penjual_id : order.pembeli_id),
            )
          }
        />
        <WhatsAppButton number={order.wa_lawan} text={waOrderText(order)} />
      </ScrollView>
      <StepDialog
        open={steps.open}
        sending={steps.sending}
        upload={steps.upload}
        onChange={steps.change}
        onConfirm={steps.confirm}
        onCancel={steps.cancel}
      />
    </>
  );
}

/**
 * The page of one order at /pesanan?id=: its status and whose turn it is, the next steps of the reader
 * (none on the other party's turn), where to pay the down payment, the proof, the sums and the timeline.
 * Only a signed-in party of the order reads it; the server says so to anyone else.
 */
export function OrderPageScreen({ id }: { id: number | null }) {
  // Null here can also mean the stored session is not restored yet, so it is read as signed out
  // only after `restoring` is false.
  const pengguna = useSignedIn();
  // On a reload the stored session is restored first: until then nothing is decided.
  const restoring = !useSesiSiap();
  // Hooks must run on every render, so a missing id is passed as 0, which `orderIdOfArgs` never
  // accepts as an order.
  const query = useOrder(id ?? 0);
  // The order of the branches matters. Restoring is tested before the sign-in notice, or a reload
  // would briefly tell a signed-in reader to sign in. Data is tested before the error, so an order
  // already loaded stays on screen when a later refetch fails. The last branch is the first load.
  return (
    <View style={dashboardStyles.screen}>
      <TopBar title={id === null ? 'Order' : `Order #${id}`} />
      {id === null ? (
        <Text style={styles.notice}>Order tidak ditemukan.</Text>
      ) : restoring ? (
        <BusyView />
      ) : pengguna === null ? (
        <Text style={styles.notice}>Masuk dulu untuk melihat order ini.</Text>
      ) : query.data !== undefined ? (
        <OrderPage order={query.data} />
      ) : query.isError ? (
        <LoadFailed
          pesan={pesanOf(query.error) ?? undefined}
          onMuatUlang={() => void query.refetch()}
          screen
        />
      ) : (
        <BusyView />
      )}
    </View>
  );
}

/**
 * `waiting` is applied after the shared label style, so it adds margin and weight while the
 * label's size and colour remain.
 */
const styles = StyleSheet.create({
  buttons: { gap: 8, marginVertical: 12 },
  waiting: { marginTop: 6, fontWeight: '700' },
  chat: { marginTop: 16 },
  notice: { padding: 24, fontSize: 14, textAlign: 'center', color: BrandColors.brandBrown },
});
