import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import compat from 'eslint-plugin-compat';
import { layerRules } from './eslint.layers.js';

const wireParse = {
  selector: "CallExpression[callee.object.name='JSON'][callee.property.name='parse']",
  message: 'Wire data is parsed with platform/wire_json.',
};

// A colour written as a literal: "#f6871f", "#fff", `1px solid #ddd`, "rgba(0,0,0,0.5)" or an ARGB number.
const COLOUR_TEXT = '/(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b)|((rgba?|hsla?)[(])/';
const colourMessage = 'Colours come from the theme tokens (src/kit/theme/tokens.css, colors.ts).';
/**
 * A quoted string is a Literal; the fixed parts of a template string are TemplateElements. A
 * number is matched by its raw text because its value no longer shows the hex spelling: 0xFFF6871F
 * is caught, 0xFF is not.
 */
const colourLiterals = [
  { selector: `Literal[value=${COLOUR_TEXT}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${COLOUR_TEXT}]`, message: colourMessage },
  { selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]', message: colourMessage },
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'resources'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', wireParse],
    },
  },
  {
    // the module runs on the WebView floor of package.json's browserslist: no API newer than it
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/platform/testing/**', '**/test_fixtures/**'],
    plugins: { compat },
    // nothing is polyfilled, so the language's own built-ins are checked too
    settings: { lintAllEsApis: true },
    rules: { 'compat/compat': 'error' },
  },
  {
    // the theme is where colours are written down
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/kit/theme/**'],
    rules: { 'no-restricted-syntax': ['error', wireParse, ...colourLiterals] },
  },
  {
    files: [
      'devtools/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/test_fixtures/**',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Fetched beside the first screen (platform/lazy_module): a static import from the first
    // screen's code would load it before that screen again. Types may be imported.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      'src/platform/testing/**',
      'src/kit/http/**',
      'src/kit/envelope/**',
      'src/banking/api/{banking_http,envelopes}.ts',
      'src/security/api/{security_http,envelopes}.ts',
      'src/kit/gallery/**',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '(^|/)(api_interceptors|envelope/\\w+|banking_http|security_http|envelopes|dialog_kit|gif|image_decoder)$',
              allowTypeImports: true,
              message:
                'Loaded on demand: reach it through its lazyModule (see its façade), or import its types.',
            },
          ],
        },
      ],
    },
  },
  ...layerRules,
);
