/**
 * The libraries that the first screen's modules stand on, required one by one before those modules, each
 * in a start step of its own: the first of the app's modules to import React Native Web would otherwise
 * run all of its parts in one task (a third of a second of a mid-range phone's main thread). Only the
 * parts the app uses: a part named here is kept in the bundle whole.
 */
export const libraryStepsOfWeb: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/TouchableHighlight'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('react-native-web/dist/exports/AppRegistry'),
];
