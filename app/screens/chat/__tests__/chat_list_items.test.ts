/*
 * Checks the chat list built from this device's stored previews, without drawing a screen.
 * Messages are put into `ChatPreviewStore`, and the items and the chat argument are read back from
 * it.
 */
import { ChatBackupService } from '../chat_backup_service';
import { shopChatArgs, shopItems } from '../chat_list_items';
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
    // On one line, `ORDER BARU Kue: ` takes 16 characters and six times `Bolu` with the blanks
    // between takes 29, which makes the 45 kept before the dots. The chat argument still carries
    // the whole text.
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
