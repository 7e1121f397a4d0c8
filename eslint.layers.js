// The module's layers, as lint rules: platform ← kit ← banking, security ← app. Shared code never
// imports a feature, the two packages meet only through the hand-over and the kit, product code
// never imports development tools or test support, controllers never import screens, views, dialog
// openers or the navigator, and no import cycle anywhere in src/ (type-only imports included).
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

const PRODUCT = ['src/**/*.{ts,tsx}'];
const NOT_PRODUCT = ['src/**/*.test.{ts,tsx}', 'src/platform/testing/**', 'src/**/test_fixtures/**'];

/** Every file of a controller folder, and a controller file outside one. */
const CONTROLLERS = ['./src/**/controller/**', './src/**/*_controller.ts'];

/** Where a layer may not reach: each entry lists the layers above it. */
const zones = [
  {
    target: './src/platform',
    from: ['./src/kit', './src/banking', './src/security'],
    message: 'platform is the lowest layer: it imports nothing of the module above it.',
  },
  {
    target: './src/kit',
    from: ['./src/banking', './src/security'],
    message: 'kit is shared by both packages: it imports neither.',
  },
  {
    target: ['./src/platform', './src/kit', './src/banking', './src/security'],
    from: './src/app',
    message: 'Only the app imports the app.',
  },
  {
    // every layer reads the configuration, so it reads nothing of the module
    target: './src/platform/config.ts',
    from: './src',
    message: 'The configuration is a leaf: it imports nothing of the module.',
  },
  {
    target: './src/security',
    from: './src/banking',
    message: 'security does not import the banking package.',
  },
  {
    target: './src/banking',
    from: './src/security',
    message: 'banking meets the security package only through the hand-over (kit/handover) and the kit.',
  },
  {
    // a controller folder holds the controller, its stores and its presenter interface
    target: CONTROLLERS,
    from: ['./src/**/screens/**', './src/**/*_screen.tsx', './src/security/success_sheet/**'],
    message: 'Controllers do not import screens: they ask their presenter, which the route supplies.',
  },
  {
    target: CONTROLLERS,
    from: ['./src/**/*.tsx', './src/kit/dialogs/**', './src/kit/widgets/*_dialog*', './src/kit/web_view/**'],
    message:
      'Controllers open no dialog or view themselves: they ask their presenter, which the route supplies.',
  },
  {
    target: './src',
    from: './devtools',
    message: 'Product code never imports development tools.',
  },
  {
    target: './src',
    from: ['./src/platform/testing', './src/kit/i18n/test_fixtures'],
    message: 'Product code never imports test support.',
  },
];

export const layerRules = [
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // read TypeScript modules when following imports
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
    },
  },
  {
    files: PRODUCT,
    ignores: NOT_PRODUCT,
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
  },
  {
    // the navigator moves only at a presenter's word
    files: CONTROLLERS.map((glob) => glob.replace('./', '')),
    ignores: NOT_PRODUCT,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)platform/navigator$',
              importNames: ['appNavigator'],
              message: 'Controllers move no navigator: they ask their presenter, which the route supplies.',
            },
          ],
        },
      ],
    },
  },
];
