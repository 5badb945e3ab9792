// Finds the icon names the app's code uses, with the TypeScript checker: every string literal whose
// expected type is `IconName` (widgets/icon_name.ts) or a part of it, and every literal written
// straight into a JSX prop named `icon` or ending in `Icon` (Paper's and the date pickers' icon props).
// Anything else put into such a prop must be typed `IconName`; the scan reports it otherwise.
const path = require('node:path');
const ts = require('typescript');

const appDir = path.join(__dirname, '..');
const glyphMapFile =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
const fontFile =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

/** Files that never reach the app: tests, their helpers, scripts. */
const notShipped = /[\\/](__tests__|test_support|scripts|node_modules|dist)[\\/]/;

function programOf(projectDir) {
  const configFile = path.join(projectDir, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configFile,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  const roots = parsed.fileNames.filter(
    (file) => !notShipped.test(path.relative(projectDir, file) + path.sep) && !notShipped.test(file),
  );
  return { program: ts.createProgram(roots, parsed.options), roots };
}

function iconNameType(checker, program, projectDir) {
  const file = program.getSourceFile(path.join(projectDir, 'widgets', 'icon_name.ts'));
  const symbol = file && checker.getSymbolAtLocation(file);
  const alias = symbol && checker.getExportsOfModule(symbol).find((s) => s.name === 'IconName');
  if (!alias) throw new Error('widgets/icon_name.ts does not export IconName');
  return checker.getDeclaredTypeOfSymbol(alias);
}

const isIconProp = (name) => name === 'icon' || /[a-z]Icon$/.test(name);

/**
 * The icon names used by the app's shipped code (or by `only`, paths relative to the app, when given),
 * each with the first place it is used, and the problems found.
 */
function scanIconNames({ projectDir = appDir, only } = {}) {
  const { program, roots } = programOf(projectDir);
  const checker = program.getTypeChecker();
  const iconName = iconNameType(checker, program, projectDir);
  const glyphs = require(glyphMapFile);
  const names = new Map();
  const problems = [];
  const where = (node) => {
    const file = node.getSourceFile();
    const { line } = file.getLineAndCharacterOfPosition(node.getStart());
    return `${path.relative(projectDir, file.fileName)}:${line + 1}`;
  };
  // A single literal is what a generic call infers from its own argument ("email" for a form key),
  // and `any` takes every text: neither says that an icon is expected.
  const notExpected =
    ts.TypeFlags.Never | ts.TypeFlags.Any | ts.TypeFlags.Unknown | ts.TypeFlags.StringLiteral;
  const isIconType = (type) => {
    const bare = checker.getNonNullableType(type);
    return !(bare.flags & notExpected) && checker.isTypeAssignableTo(bare, iconName);
  };
  const isIconValue = (type) => {
    const bare = checker.getNonNullableType(type);
    return (
      !(bare.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) && checker.isTypeAssignableTo(bare, iconName)
    );
  };
  const add = (name, node) => {
    if (!(name in glyphs)) problems.push(`${where(node)}: "${name}" is no icon of Material Design Icons`);
    else if (!names.has(name)) names.set(name, where(node));
  };
  const wanted = only ? new Set(only.map((file) => path.join(projectDir, file))) : new Set(roots);

  /** What may flow into an icon prop: literals (through choices), or values typed IconName. */
  function iconProp(value) {
    if (ts.isStringLiteralLike(value)) return add(value.text, value);
    if (ts.isParenthesizedExpression(value)) return iconProp(value.expression);
    if (ts.isConditionalExpression(value)) return [value.whenTrue, value.whenFalse].forEach(iconProp);
    if (ts.isBinaryExpression(value) && value.operatorToken.kind !== ts.SyntaxKind.PlusToken) {
      return [value.left, value.right].forEach(iconProp);
    }
    const type = checker.getTypeAtLocation(value);
    if (isIconValue(type) || !(type.flags & ts.TypeFlags.StringLike || type.isUnion())) return undefined;
    if (type.isUnion() && !type.types.some((part) => part.flags & ts.TypeFlags.StringLike)) return undefined;
    problems.push(`${where(value)}: an icon name must be a literal or typed IconName`);
  }

  function visit(node) {
    if (
      ts.isStringLiteralLike(node) &&
      !ts.isLiteralTypeNode(node.parent) &&
      !ts.isImportDeclaration(node.parent)
    ) {
      const expected = checker.getContextualType(node);
      if (expected && isIconType(expected)) add(node.text, node);
    }
    if (
      ts.isJsxAttribute(node) &&
      ts.isIdentifier(node.name) &&
      isIconProp(node.name.text) &&
      node.initializer
    ) {
      const value = ts.isJsxExpression(node.initializer) ? node.initializer.expression : node.initializer;
      if (value) iconProp(value);
    }
    ts.forEachChild(node, visit);
  }
  for (const file of program.getSourceFiles()) if (wanted.has(file.fileName)) visit(file);
  return { names, problems };
}

module.exports = { scanIconNames, glyphMapFile, fontFile, appDir };
