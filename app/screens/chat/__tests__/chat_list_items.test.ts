import { orderRow } from '../../../test_support/order_rows';
import { ChatBackupService } from '../chat_backup_service';
import { orderChatArgs, orderItemOf, shopChatArgs, shopItems, type OrderItem } from '../chat_list_items';
import { ChatPreviewStore } from '../chat_preview_store';

beforeEach(() => {
  ChatPreviewStore.clear();
  ChatBackupService.clear();
});

describe('shop items', () => {
  it('sorts by character codes: capitals before small letters', () => {
    for (const toko of ['bolu kukus', 'Zahra Cake', 'Ayu', 'apik']) ChatPreviewStore.simpan(toko, 'x');
    expect(shopItems().map((item) => item.namaToko)).toEqual(['Ayu', 'Zahra Cake', 'apik', 'bolu kukus']);
  });

  it('carries the shortened preview and the latest message as the chat argument', () => {
    const order = `ORDER BARU\nKue: ${'Bolu '.repeat(12)}`;
    ChatPreviewStore.simpan('Dapur Bunda', order);
    expect(shopItems()).toEqual([
      { namaToko: 'Dapur Bunda', preview: ChatPreviewStore.preview('Dapur Bunda'), hasMessage: true },
    ]);
    expect(shopItems()[0].preview).toBe('ORDER BARU Kue: Bolu Bolu Bolu Bolu Bolu Bolu...');
    expect(shopChatArgs('Dapur Bunda')).toEqual({ namaToko: 'Dapur Bunda', pesanOrder: order });
    expect(shopChatArgs('Lain')).toEqual({ namaToko: 'Lain', pesanOrder: '' });
  });
});

describe('order items', () => {
  it.each<[Parameters<typeof orderRow>[0], OrderItem]>([
    [
      { id: 12, nama_toko: 'Toko', sebagai: 'pembeli' },
      { id: 12, namaToko: 'Toko', judul: 'Toko', subtitle: 'Order #12 - Baru' },
    ],
    [
      { id: 7, nama_toko: 'Ayu', status: 'ditolak', sebagai: 'pembeli' },
      { id: 7, namaToko: 'Ayu', judul: 'Ayu', subtitle: 'Order #7 - Ditolak' },
    ],
    [
      { id: 8, nama_toko: '', penjual: 'Bunda', sebagai: 'pembeli' },
      { id: 8, namaToko: 'Bunda', judul: 'Bunda', subtitle: 'Order #8 - Baru' },
    ],
    // The seller of an order reads it under the buyer's name, not their own shop's.
    [
      { id: 9, nama_toko: 'Ayu', sebagai: 'penjual', pembeli: 'Sari', status: 'menunggu_dp' },
      { id: 9, namaToko: 'Ayu', judul: 'Sari', subtitle: 'Order #9 - Menunggu DP' },
    ],
    [
      { id: 9, nama_toko: 'Ayu', sebagai: 'penjual', pembeli: '' },
      { id: 9, namaToko: 'Ayu', judul: 'Pembeli', subtitle: 'Order #9 - Baru' },
    ],
    [
      { id: 9, nama_toko: 'Ayu', sebagai: 'pembeli', pembeli: 'Sari' },
      { id: 9, namaToko: 'Ayu', judul: 'Ayu', subtitle: 'Order #9 - Baru' },
    ],
  ])('row %p', (change, item) => {
    expect(orderItemOf(orderRow(change))).toEqual(item);
  });

  it('opens the chat with the id, the sender id and its title', () => {
    expect(
      orderChatArgs(
        orderItemOf(orderRow({ id: 12, nama_toko: 'Toko', sebagai: 'penjual', pembeli: 'Sari' })),
        4,
      ),
    ).toEqual({
      namaToko: 'Toko',
      judul: 'Sari',
      pesanOrder: 'Order #12 - Baru',
      orderId: 12,
      pengirimId: 4,
    });
  });
});
