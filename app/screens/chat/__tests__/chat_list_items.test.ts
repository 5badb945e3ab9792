import { ChatBackupService } from '../chat_backup_service';
import { orderChatArgs, orderItemOf, shopChatArgs, shopItems } from '../chat_list_items';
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
  it.each([
    [{ id: '12' }, { id: 12, namaToko: 'Toko', judul: 'Toko', subtitle: 'Order #12 - Baru' }],
    [
      { id: 7, nama_toko: 'Ayu', status: 'ditolak' },
      { id: 7, namaToko: 'Ayu', judul: 'Ayu', subtitle: 'Order #7 - Ditolak' },
    ],
    [
      { id: 'x', penjual: 'Bunda' },
      { id: 0, namaToko: 'Bunda', judul: 'Bunda', subtitle: 'Order #x - Baru' },
    ],
    [
      { nama_toko: null, penjual: 5 },
      { id: 0, namaToko: '5', judul: '5', subtitle: 'Order #null - Baru' },
    ],
    // The seller of an order reads it under the buyer's name, not their own shop's.
    [
      { id: 9, nama_toko: 'Ayu', sebagai: 'penjual', pembeli: 'Sari' },
      { id: 9, namaToko: 'Ayu', judul: 'Sari', subtitle: 'Order #9 - Baru' },
    ],
    [
      { id: 9, nama_toko: 'Ayu', sebagai: 'penjual' },
      { id: 9, namaToko: 'Ayu', judul: 'Pembeli', subtitle: 'Order #9 - Baru' },
    ],
    [
      { id: 9, nama_toko: 'Ayu', sebagai: 'pembeli', pembeli: 'Sari' },
      { id: 9, namaToko: 'Ayu', judul: 'Ayu', subtitle: 'Order #9 - Baru' },
    ],
  ])('row %p', (row, item) => {
    expect(orderItemOf(row)).toEqual(item);
  });

  it('opens the chat with the whole-number id, the sender id and its title', () => {
    expect(orderChatArgs(orderItemOf({ id: '12', sebagai: 'penjual', pembeli: 'Sari' }), 4)).toEqual({
      namaToko: 'Toko',
      judul: 'Sari',
      pesanOrder: 'Order #12 - Baru',
      orderId: 12,
      pengirimId: 4,
    });
  });
});
