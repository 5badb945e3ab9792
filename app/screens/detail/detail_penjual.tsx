/*
 * Draws the page of one shop as a cake grid whose header holds all the rest: the shop's card, its
 * area and category, the order and question buttons, and the reviews. The texts arrive as inputs
 * from whoever opened the page; the rating line and the reviews are looked up by penjualId and
 * left out without one. The cakes and the way to open them come together in kueToko, while hearts
 * go to FavStore. Ordering pushes the order form with inputs made from the shop's name and id
 * alone.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { Icon } from '../../widgets/icon';
import { Heading } from '../../widgets/heading';
import { BrandColors, Shadows } from '../../core/theme';
import { pushScreen } from '../../core/navigation';
import { TopBar } from '../../widgets/top_bar';
import { RaisedButton } from '../../widgets/app_button';
import type { Cake } from '../../models/cake';
import { FavStore } from '../../models/fav_store';
import { CakeGrid } from '../../widgets/cake_grid';
import { DetailOrderScreen } from '../order/detail_order_lazy';
import { sellerQuery } from '../../models/address_lookup';
import { TanyaPenjualButton } from './tanya_penjual_button';
import { ShopRatingLine, ShopReviews } from './review_section';
import { avatarKind, localPhotoUri, orderInputsOfSeller, type DetailPenjualInputs } from './detail_inputs';

/**
 * Shared by the frame and the picture inside it, so the two stay the same size; the frame's radius
 * is half of it, 32 for 64, which makes the square a circle.
 */
const AVATAR_SIZE = 64;

/**
 * The shop's round picture, named by the shop; the store icon when there is none or it does not load,
 * decoration beside the shop's name.
 */
function Avatar({ fotoPath, namaToko }: { fotoPath?: string; namaToko: string }) {
  // Set when the picture fails to load and not set back here. The screen keys Avatar by fotoPath,
  // so another path mounts a new Avatar that starts from false and tries its own picture.
  const [failed, setFailed] = useState(false);
  const kind = avatarKind(fotoPath);
  // The test for undefined adds no case of its own, as avatarKind already answers 'icon' there; it
  // lets TypeScript take fotoPath as a string in the other branch.
  return (
    <View style={styles.avatar}>
      {kind === 'icon' || failed || fotoPath === undefined ? (
        <Icon name="store" size={30} color={BrandColors.brandBrown} />
      ) : (
        <Image
          source={{ uri: kind === 'remote' ? fotoPath : localPhotoUri(fotoPath) }}
          style={styles.avatarPicture}
          contentFit="cover"
          onError={() => setFailed(true)}
          accessibilityLabel={namaToko}
        />
      )}
    </View>
  );
}

/**
 * Kept outside the component so that a page without kueToko hands the grid the same empty array on
 * every render.
 */
const noProducts: readonly Cake[] = [];
/**
 * Goes with noProducts: with no cakes listed there is no card to open.
 */
const openNothing = () => {};
/**
 * Needs nothing from the props, so one function serves every render.
 */
const toggleFavourite = (cake: Cake) => FavStore.toggle(cake.id);

/**
 * The page of one shop: picture, name, owner, service area and category, and ordering from it. Opened
 * from a product page it lists the shop's products of the catalogue that page came from.
 */
export function DetailPenjualScreen({
  namaToko,
  namaPemilik,
  area,
  kategori,
  fotoPath,
  kueToko,
  penjualId,
  tanyaProdukId,
}: DetailPenjualInputs) {
  // A missing kueToko empties the list and disarms the open handler at once, and the grid is given
  // "Belum ada kue." for that case. Without a penjualId the order button stays, and its inputs
  // simply lack the id; for a shop named "Toko A" they name the cake "Kue dari Toko A" with "-" as
  // its price.
  return (
    <View style={styles.screen}>
      <TopBar title={namaToko} />
      <CakeGrid
        cakes={kueToko?.cakes ?? noProducts}
        onOpen={kueToko?.open ?? openNothing}
        onHeart={toggleFavourite}
        testID="grid-penjual"
        header={
          <View style={styles.header}>
            <View style={[styles.box, styles.shopBox]}>
              <Avatar key={fotoPath} fotoPath={fotoPath} namaToko={namaToko} />
              <View style={styles.shopTexts}>
                <Text style={styles.shopName}>{namaToko}</Text>
                <Text style={styles.owner}>{namaPemilik}</Text>
                {penjualId === undefined ? null : <ShopRatingLine penjualId={penjualId} />}
              </View>
            </View>
            <View style={styles.box}>
              <Heading level={2} style={styles.boxHeading}>
                Area Layanan
              </Heading>
              <View style={styles.line}>
                <Icon
                  name="map-marker-outline"
                  size={18}
                  color={BrandColors.grey}
                  accessibilityLabel="Area"
                />
                <Text style={styles.lineText}>{area}</Text>
              </View>
              <View style={styles.line}>
                <Icon name="shape-outline" size={18} color={BrandColors.grey} accessibilityLabel="Kategori" />
                <Text style={styles.lineText}>{kategori}</Text>
              </View>
            </View>
            <RaisedButton
              label="Pesan / Order"
              icon="cart-outline"
              onPress={() =>
                void pushScreen(
                  DetailOrderScreen,
                  orderInputsOfSeller(namaToko, penjualId),
                  '/order',
                  sellerQuery(penjualId),
                )
              }
            />
            <TanyaPenjualButton produkId={tanyaProdukId} />
            {penjualId === undefined ? null : <ShopReviews penjualId={penjualId} />}
            <Heading level={2} style={styles.heading}>
              Kue dari penjual ini
            </Heading>
          </View>
        }
        empty={<Text style={styles.none}>Belum ada kue.</Text>}
      />
    </View>
  );
}

/**
 * The avatar's hidden overflow clips the square picture to the round frame, and flex on shopTexts
 * gives the names the width left beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  header: { gap: 14, marginBottom: 12 },
  box: {
    backgroundColor: BrandColors.white,
    borderRadius: 14,
    padding: 14,
    boxShadow: Shadows.card,
  },
  shopBox: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: BrandColors.cream,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarPicture: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  shopTexts: { flex: 1, marginLeft: 14 },
  shopName: { fontSize: 18, fontWeight: '800', color: BrandColors.darkBrownText },
  owner: { fontSize: 12, color: BrandColors.grey, marginTop: 2 },
  boxHeading: { fontSize: 13, fontWeight: '800', color: BrandColors.darkBrownText, marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  lineText: { fontSize: 12, color: BrandColors.darkBrownText },
  heading: { fontSize: 14, fontWeight: '800', color: BrandColors.brandBrown, marginTop: 6 },
  none: { fontSize: 12, color: BrandColors.grey },
});
