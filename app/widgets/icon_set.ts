import createIconSet from '@expo/vector-icons/createIconSet';
import subset from '../assets/icons/tarvo_icons.json';

/**
 * The app's icon set: the glyphs of Material Design Icons that the code names, in a font of their own
 * (made by scripts/icon_subset.mjs). Metro hands it out in place of the whole set wherever
 * '@expo/vector-icons/MaterialCommunityIcons' is imported (react-native-paper's own icons included).
 */
const TarvoIcons = createIconSet(subset.glyphs, 'tarvo-icons', require('../assets/icons/tarvo_icons.ttf'));

export default TarvoIcons;
