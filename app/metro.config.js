// Metro: the app's own icon set (only the glyphs the code names) stands in for the whole Material Design
// Icons set wherever that is imported, react-native-paper's icons included; the app's schema builder
// stands in for TypeBox; one copy of React Native's colour parser serves every package.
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

// The contract builds its schemas with TypeBox's `Type`; the app reads them only as JSON Schema, and
// core/schema_builder.ts makes the same objects without TypeBox's type system (about 136 kB of code
// before the first screen otherwise).
const schemaBuilder = path.join(__dirname, 'core', 'schema_builder.ts');

// react-native-web brings an older copy of React Native's colour parser of its own; the newer one, which
// reads every colour the older reads, serves both (one copy in the bundle instead of two).
const colourParser = require.resolve('@react-native/normalize-colors');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (wholeSets.has(moduleName)) {
    return { type: 'sourceFile', filePath: iconSet };
  }
  if (moduleName === '@sinclair/typebox') {
    return { type: 'sourceFile', filePath: schemaBuilder };
  }
  if (moduleName === '@react-native/normalize-colors') {
    return { type: 'sourceFile', filePath: colourParser };
  }
  const resolve = upstream ?? context.resolveRequest;
  return resolve(context, moduleName, platform);
};

module.exports = config;
