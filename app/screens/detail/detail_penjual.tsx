import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { BrandColors } from '../../core/theme';
import { pushScreen } from '../../core/navigation';
import { TopBar } from '../../widgets/top_bar';
import { RaisedButton } from '../../widgets/app_button';
import type { SellerDetailInputs } from '../../route_args';
import { DetailOrderScreen } from './detail_order';
import { avatarKind, localPhotoUri, orderInputsOfSeller } from './detail_inputs';

const AVATAR_SIZE = 64;

/** The shop's round picture; the store icon when there is none or it does not load. */
function Avatar({ fotoPath }: { fotoPath?: string }) {
  const [failed, setFailed] = useState(false);
  const kind = avatarKind(fotoPath);
  return (
    <View style={styles.avatar}>
      {kind === 'icon' || failed || fotoPath === undefined ? (
        <MaterialCommunityIcons
          name="store"
          size={30}
          color={BrandColors.brandBrown}
          accessibilityLabel="Toko"
        />
      ) : (
        <Image
          source={{ uri: kind === 'remote' ? fotoPath : localPhotoUri(fotoPath) }}
          style={styles.avatarPicture}
          contentFit="cover"
          onError={() => setFailed(true)}
          accessibilityLabel="Foto toko"
        />
      )}
    </View>
  );
}

/** The page of one shop: picture, name, owner, service area and category, and ordering from it. */
export function DetailPenjualScreen({ namaToko, namaPemilik, area, kategori, fotoPath }: SellerDetailInputs) {
  return (
    <View style={styles.screen}>
      <TopBar title={namaToko} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.box, styles.shopBox]}>
          <Avatar key={fotoPath} fotoPath={fotoPath} />
          <View style={styles.shopTexts}>
            <Text style={styles.shopName}>{namaToko}</Text>
            <Text style={styles.owner}>{namaPemilik}</Text>
          </View>
        </View>
        <View style={styles.box}>
          <Text style={styles.boxHeading}>Area Layanan</Text>
          <View style={styles.line}>
            <MaterialCommunityIcons name="map-marker-outline" size={18} color={BrandColors.grey} />
            <Text style={styles.lineText}>{area}</Text>
          </View>
          <View style={styles.line}>
            <MaterialCommunityIcons name="shape-outline" size={18} color={BrandColors.grey} />
            <Text style={styles.lineText}>{kategori}</Text>
          </View>
        </View>
        <RaisedButton
          label="Pesan / Order"
          icon="cart-outline"
          onPress={() => void pushScreen(DetailOrderScreen, orderInputsOfSeller(namaToko))}
        />
        <Text style={styles.heading}>Kue dari penjual ini</Text>
        <Text style={styles.none}>Belum ada kue.</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BrandColors.cream },
  content: { padding: 16, paddingBottom: 32, gap: 14 },
  box: {
    backgroundColor: BrandColors.white,
    borderRadius: 14,
    padding: 14,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.05)',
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
