// The app's stack and nothing of the app: Expo, React Native Web, Paper with its icons, React
// Navigation's native stack, the date pickers, expo-image, the gradient and the safe area, each used
// once the way a first screen would use it.
import { registerRootComponent } from 'expo';
import { createElement as h } from 'react';
import { View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { launchImageLibraryAsync } from 'expo-image-picker';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Button, PaperProvider, Text } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

registerTranslation('en', en);
const Stack = createNativeStackNavigator();

function Home() {
  return h(
    View,
    null,
    h(MaterialCommunityIcons, { name: 'cake', size: 24 }),
    h(Text, null, 'Bare'),
    h(Image, { source: { uri: 'https://example.invalid/x.png' }, style: { width: 1, height: 1 } }),
    h(LinearGradient, { colors: ['#fff', '#000'], style: { height: 1 } }),
    h(Button, { onPress: () => void launchImageLibraryAsync() }, 'Pick'),
    h(DatePickerModal, {
      locale: 'en',
      mode: 'single',
      visible: false,
      onDismiss: () => {},
      onConfirm: () => {},
    }),
  );
}

function Bare() {
  return h(
    SafeAreaProvider,
    null,
    h(
      PaperProvider,
      null,
      h(
        NavigationContainer,
        null,
        h(Stack.Navigator, null, h(Stack.Screen, { name: 'Home', component: Home })),
      ),
    ),
  );
}

registerRootComponent(Bare);
