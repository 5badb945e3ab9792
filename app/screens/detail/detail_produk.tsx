/*
 * Draws the page of one product from the inputs it was opened with and leads on to the seller
 * page, the chat list and the order form. The description may be fetched here when the inputs
 * bring none, and the rating and reviews are looked up by produkId. The seller page and the order
 * form get their inputs from these same props through the helpers of detail_inputs, with an
 * address query built from an id beside them. The seller page's cards open this screen again, so
 * the two pages can follow one another without end.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { Icon } from '../../widgets/icon';
import { Heading } from '../../widgets/heading';
import { BrandColors } from '../../core/theme';
import { pushRoute, pushScreen } from '../../core/navigation';
import { TopBar } from '../../widgets/top_bar';
import { EntryCard } from '../../widgets/entry_card';
import { OutlinedButton, RaisedButton } from '../../widgets/app_button';
import { useProductDescription } from '../../queries/catalogue_queries';
import { DetailOrderScreen } from '../order/detail_order_lazy';
import { DetailPenjualScreen } from './detail_penjual_lazy';
import { TanyaPenjualButton } from './tanya_penjual_button';
import { ProductRatingLine, ProductReviews } from './review_section';
import { productQuery, sellerQuery } from '../../models/address_lookup';
import { parseWholeNumber } from '../../services/row_text';
import {
  detailInputsOf,
  detailPhotoKind,
  detailPriceLine,
  localPhotoUri,
  orderInputsOfProduct,
  sellerInputsOfProduct,
  type DetailProdukInputs,
  type KueToko,
} from './detail_inputs';

/** Stands in for a missing photo: decoration, as the name under it says what the product is. */
function CakeIcon() {
  // The box fills the photo area, whose height is fixed, so the page keeps its layout with or
  // without a picture.
  return (
    <View style={styles.iconBox} testID="tanpa-foto">
      <Icon name="cake-variant" size={64} color={BrandColors.brandBrown} />
    </View>
  );
}

/** The photo area: the picture (named by the product) when there is one that loads, else the cake icon. */
function DetailPhoto({ foto, nama }: { foto: string; nama: string }) {
  // Set when the picture fails to load and not set back here; the screen keys DetailPhoto by foto,
  // so a different photo starts afresh instead of inheriting the failure.
  const [failed, setFailed] = useState(false);
  // An empty photo and the NO_PHOTO name both give 'icon', so neither is tried as a file on the
  // device.
  const kind = detailPhotoKind(foto);
  if (kind === 'icon' || failed) return <CakeIcon />;
  const uri = kind === 'remote' ? foto : localPhotoUri(foto);
  return (
    <Image
      source={{ uri }}
      style={styles.photo}
      contentFit="cover"
      transition={150}
      onError={() => setFailed(true)}
      accessibilityLabel={nama}
    />
  );
}

/** The seller's products for the seller page, each opening its own product page. */
function kueTokoOf({ toko }: DetailProdukInputs): KueToko | undefined {
  // There is no toko when the product names no seller or the page was opened without the
  // catalogue's cakes; the seller page then lists nothing.
  if (toko === undefined) return undefined;
  // The cakes are already narrowed to this seller. Opening one filters them again by its seller id
  // and so keeps the whole list: with 3 of 40 catalogue cakes from seller "12", the next page
  // carries the same 3.
  return {
    cakes: toko.cakes,
    open: (cake) =>
      void pushScreen(
        DetailProdukScreen,
        detailInputsOf(cake, toko.rowsById, toko.cakes),
        '/product-detail',
        productQuery(parseWholeNumber(cake.id)),
      ),
  };
}

/** The page of one product: photo, name, category, price, description, the seller, chat and order. */
export function DetailProdukScreen(props: DetailProdukInputs) {
  // The description hook below runs on every render, as React requires of hooks, so the condition
  // sits in its argument: the product's id when the inputs bring no description, otherwise
  // undefined.
  const { nama, hargaTeks, namaToko, kategori, foto } = props;
  // The catalogue comes without descriptions: a page opened from it asks for its own (kept by the cache).
  const asked = useProductDescription(props.deskripsi === '' ? props.produkId : undefined);
  // A description from the inputs wins over a fetched one. With '' and produkId 12 the page asks
  // for product 12 and holds '' until the answer is in, which hides the heading along with the
  // text.
  const deskripsi = props.deskripsi !== '' ? props.deskripsi : (asked.data ?? '');
  // Without a produkId the rating line and the reviews are left out, as both need it, while the
  // order button stays and its inputs go without the id. The price line puts "Harga: Rp " before
  // the digits, so "45.000" reads "Harga: Rp 45.000", but shows the text for a missing price
  // alone.
  return (
    <View style={styles.screen}>
      <TopBar title={nama} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.photoArea}>
          <DetailPhoto key={foto} foto={foto} nama={nama} />
        </View>
        <Text style={styles.name}>{nama}</Text>
        {kategori !== '' ? <Text style={styles.category}>{kategori}</Text> : null}
        {props.produkId === undefined ? null : <ProductRatingLine produkId={props.produkId} />}
        <Text style={styles.price}>{detailPriceLine(hargaTeks)}</Text>
        {deskripsi !== '' ? (
          <View style={styles.description}>
            <Heading level={2} style={styles.heading}>
              Deskripsi
            </Heading>
            <Text style={styles.body}>{deskripsi}</Text>
          </View>
        ) : null}
        <EntryCard
          icon="store"
          title={namaToko}
          subtitle="Lihat Detail Penjual"
          singleLineTitle
          onPress={() =>
            void pushScreen(
              DetailPenjualScreen,
              sellerInputsOfProduct(props, kueTokoOf(props)),
              '/seller-detail',
              sellerQuery(props.penjualId),
            )
          }
          accessibilityLabel={`${namaToko}, Lihat Detail Penjual`}
          style={styles.seller}
        />
        <TanyaPenjualButton produkId={props.produkId} style={styles.tanya} />
        <View style={styles.actions}>
          <OutlinedButton
            label="Chat"
            icon="chat-outline"
            style={styles.action}
            onPress={() => void pushRoute('/chat-list')}
          />
          <RaisedButton
            label="Order"
            icon="cart-outline"
            style={styles.action}
            onPress={() =>
              void pushScreen(
                DetailOrderScreen,
                orderInputsOfProduct(props),
                '/order',
                productQuery(props.produkId),
              )
            }
          />
        </View>
        {props.produkId === undefined ? null : (
          <View style={styles.reviews}>
            <ProductReviews produkId={props.produkId} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The photo area sets the height, 200, and both the picture and the icon box fill it; flex on
 * action splits the row evenly between Chat and Order.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  content: { padding: 16, paddingBottom: 32 },
  photoArea: {
    height: 200,
    borderRadius: 14,
    backgroundColor: BrandColors.cream,
    borderWidth: 1,
    borderColor: BrandColors.lightBeige,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%', borderRadius: 14 },
  iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 20, fontWeight: '800', color: BrandColors.darkBrownText, marginTop: 16 },
  category: { fontSize: 12, color: BrandColors.grey, marginTop: 4 },
  price: { fontSize: 15, fontWeight: '800', color: BrandColors.brandBrown, marginTop: 10 },
  description: { marginTop: 16 },
  heading: { fontSize: 13, fontWeight: '800', color: BrandColors.darkBrownText, marginBottom: 4 },
  body: { fontSize: 12, lineHeight: 18, color: BrandColors.darkBrownText },
  seller: { marginTop: 18 },
  tanya: { marginTop: 12 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 18 },
  action: { flex: 1 },
  reviews: { marginTop: 18 },
});
