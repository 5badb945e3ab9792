// Metro: the app's own icon set (only the glyphs the code names) stands in for the whole Material Design
// Icons set wherever that is imported, react-native-paper's icons included.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const iconSet = path.join(__dirname, 'widgets', 'icon_set.ts');
const upstream = config.resolver.resolveRequest;
// react-native-paper asks for the set under each of its packages' names.
const wholeSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (wholeSets.has(moduleName)) {
    return { type: 'sourceFile', filePath: iconSet };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
