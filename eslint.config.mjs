import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', '**/dist-android/**', '**/.expo/**', '**/coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        module: 'writable',
        require: 'readonly',
        __dirname: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Pictures shipped with the app are loaded with require(), as Metro expects.
      '@typescript-eslint/no-require-imports': 'off',
      // Icons are drawn by widgets/icon.tsx from the app's own icon font, which holds only the glyphs the
      // code names (scripts/icon_subset.mjs); an icon set imported directly would bring its whole font.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: 'Draw icons with the Icon widget (widgets/icon.tsx).' },
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message: 'Draw icons with the Icon widget (widgets/icon.tsx); name them with IconName.',
              allowTypeImports: true,
            },
          ],
          patterns: [
            {
              group: [
                '@expo/vector-icons/*',
                '!@expo/vector-icons/createIconSet',
                '!@expo/vector-icons/MaterialCommunityIcons',
              ],
              message: 'Draw icons with the Icon widget (widgets/icon.tsx).',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and widgets take their colours from core/theme.ts by name.
    files: ['app/screens/**/*.{ts,tsx}', 'app/widgets/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*|transparent)$/]',
          message: 'Use a named colour of core/theme.ts (BrandColors, UiColors, Shadows).',
        },
      ],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Type-aware: a promise nobody awaits or hands on loses its failure without a word.
    files: ['**/*.{ts,tsx,mts}'],
    ignores: ['**/*.d.mts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs the suites and tests it is handed; their promises are its own.
          allowForKnownSafeCalls: [
            { from: 'package', name: ['describe', 'it', 'test', 'suite'], package: 'node:test' },
          ],
        },
      ],
    },
  },
);
