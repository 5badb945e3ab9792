import type { AddressQuery } from '../../core/navigation';
import { idOf } from '../../models/address_lookup';
import { pesanOf } from '../../queries/query_client';
import { useSellerProducts } from '../../queries/seller_product_queries';
import { usePengguna, useSesiSiap } from '../../services/sesi_store';
import { AddressFrame, AddressGone, AddressLoading, type AddressFind } from '../../widgets/address_states';
import { FormTambahProdukScreen } from '../penjual/form_tambah_produk';
import type { KuePenjual } from '../penjual/kue_penjual';
import { kueDariRow } from '../penjual/produk_server';
import { PRODUK_TIDAK_DITEMUKAN } from './product_by_address';

export const MASUK_SEBAGAI_PENJUAL = 'Masuk sebagai penjual untuk mengelola produk.';

const savedElsewhere = () => {};

/** The form of one of the seller's products on the server, read from it by its id. */
function EditByAddress({ produkId }: { produkId: number }) {
  const products = useSellerProducts();
  let find: AddressFind<KuePenjual>;
  if (products.data !== undefined) {
    const row = products.data.find((entry) => entry.id === produkId);
    find = row === undefined ? { kind: 'hilang' } : { kind: 'ada', value: kueDariRow(row) };
  } else if (products.isError) {
    const pesan = pesanOf(products.error);
    find = pesan === null ? { kind: 'gagal' } : { kind: 'gagal', pesan };
  } else find = { kind: 'memuat' };
  return (
    <AddressFrame
      title="Edit Produk"
      hilang={PRODUK_TIDAK_DITEMUKAN}
      keterangan="Produk ini tidak ada di daftar kue toko ini."
      find={find}
      onMuatUlang={() => void products.refetch()}
    >
      {(kue) => <FormTambahProdukScreen kueAwal={kue} onSimpan={savedElsewhere} />}
    </AddressFrame>
  );
}

/**
 * The product form at its address: "/product-form" a new product, with its draft, "/product-form?produk=12"
 * the signed-in seller's product 12. The dashboard's list follows the server's, so nothing is handed back.
 */
export function ProductFormByAddress({ query }: { query?: AddressQuery }) {
  const siap = useSesiSiap();
  const penjual = usePengguna('penjual');
  const produkId = idOf(query, 'produk');
  if (!siap) return <AddressLoading title="Produk" />;
  if (penjual === null) return <AddressGone title="Produk" pesan={MASUK_SEBAGAI_PENJUAL} />;
  if (produkId !== undefined) return <EditByAddress produkId={produkId} />;
  if (query?.produk !== undefined) return <AddressGone title="Edit Produk" pesan={PRODUK_TIDAK_DITEMUKAN} />;
  return <FormTambahProdukScreen onSimpan={savedElsewhere} />;
}
