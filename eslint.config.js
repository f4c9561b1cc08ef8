const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// What holds for the components as well, which wrap the kits' controls for the screens.
const kitImports = [
  {
    // The kit's Babel plugin imports each name it maps from that part's own module; any other
    // name is imported from the kit's index, which brings every control into the first script.
    name: 'react-native-paper',
    allowImportNames: Object.keys(require('react-native-paper/lib/mappings.json').mappings),
    message:
      'Import only a name the kit maps to a module of its own (DefaultTheme, not MD3LightTheme).',
  },
  {
    name: 'react-native-svg',
    message:
      "Draw with the shapes of @/components/icons/svg: the browser draws them as the document's own.",
  },
];

const appImports = [
  ...kitImports,
  { name: 'expo/fetch', message: 'Talk to the server through src/api.' },
  {
    name: 'react-native',
    importNames: ['Text', 'Button'],
    message: 'Use Text and Button from @/components.',
  },
  {
    name: 'react-native-paper',
    importNames: ['Text', 'Button', 'TextInput'],
    message: 'Use Input, Text and Button from @/components.',
  },
  {
    name: '@expo/vector-icons/MaterialCommunityIcons',
    message:
      'Draw icons with Icon from @/components/icons/Icon, whose set holds only the icons the app draws (npm run icons).',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-native/*', '.expo/*', 'server/data/*', 'e2e/artifacts/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**'],
    rules: { 'no-restricted-imports': ['error', { paths: appImports }] },
  },
  {
    // A slice draws nothing: what it tells the user goes through helpers that draw no component.
    files: ['src/store/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: appImports,
          patterns: [
            {
              group: ['@/components', '@/components/*', '@/screens/*', '**/components/*'],
              message: 'Slices reach no components or screens; toasts are in @/app/toasts.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours are named in the theme; a literal elsewhere is a colour nobody can find again. And
    // every import takes something from its module.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Name the colour in src/theme/theme.ts and use it from there.',
        },
        {
          selector: 'Literal[value=/^(rgb|hsl)a?\\(/]',
          message: 'Name the colour in src/theme/theme.ts and use it from there.',
        },
        {
          // The browser build's tree shaking may leave out an import that takes nothing from its
          // module, and with it what the module does when it loads.
          selector: 'ImportDeclaration[specifiers.length=0][importKind!="type"]',
          message: 'Import what the module gives and use it: an import of nothing may be left out.',
        },
      ],
    },
  },
  {
    // Jest's module factories load their stand-ins with require.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The bundler takes the browser's WOFF2 fonts as assets too (metro.config.js): Expo's own
    // list of the asset kinds a require may load, and those.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: kitImports }] },
  },
]);
