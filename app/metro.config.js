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

// TypeBox (the contract's schemas) is taken in its CommonJS build: its ES module build names a function
// `Object`, and the module shim Babel adds when Metro turns it into CommonJS then calls that instead of
// the global `Object` ("Cannot read properties of undefined (reading 'defineProperty')").
const commonJsOnly = (moduleName) =>
  moduleName === '@sinclair/typebox' || moduleName.startsWith('@sinclair/typebox/');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (wholeSets.has(moduleName)) {
    return { type: 'sourceFile', filePath: iconSet };
  }
  const resolve = upstream ?? context.resolveRequest;
  if (commonJsOnly(moduleName)) {
    return resolve({ ...context, unstable_conditionNames: ['require', 'default'] }, moduleName, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
