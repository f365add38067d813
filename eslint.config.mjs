/*
 * Exports the ESLint setup as one ordered list of config objects, where a later object overrides
 * an earlier one for the files both match. Two lists at the top feed the untranslated-text rule:
 * the first says where it applies, the second which JSX attributes count as text beside the JSX
 * text itself. The order carries meaning: shared presets come first, then settings for groups of
 * files, and the relaxations for tests last.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import i18next from 'eslint-plugin-i18next';

// The template's folders whose texts come from the catalogue; a folder joins once its texts are converted.
const I18N_CHECKED = [
  'i18n', 'utils/common', 'utils/custom', 'platform', 'services', 'cubit', 'controller', 'injection',
  'screen/login', 'screen/signup', 'screen/forgot_password', 'screen/reset_password', 'screen/splash',
  'screen/startup_error', 'screen/not_found', 'screen/dashboard', 'screen/home',
  'screen/loading_page.tsx', 'screen/placeholder_screen.tsx',
  'screen/address', 'screen/advert', 'screen/cart', 'screen/checkout', 'screen/favourite', 'screen/order_detail',
  'screen/payment_card', 'screen/product_detail', 'screen/profile', 'screen/redeem_points', 'screen/rewards_card',
  'screen/search_product', 'screen/sub_category', 'screen/suggested_orders', 'screen/super_savings', 'screen/theme',
  'screen/webview',
].map((path) => `packages/tessel_shopping_template/src/${path}`);

// Texts a person reads: JSX text and these attributes; testIDs, roles and styles are not texts.
const TEXT_ATTRIBUTES = [
  'accessibilityLabel', 'accessibilityHint', 'aria-label', 'aria-description', 'placeholder', 'label', 'hint',
  'title', 'text', 'message', 'hintText', 'labelText', 'buttonText', 'subtitle', 'description',
];

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/.expo/**', '**/test-results/**', '**/*.config.js', 'e2e/playwright-report/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    languageOptions: {
      globals: {
        console: 'readonly', process: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly',
        window: 'readonly', document: 'readonly', localStorage: 'readonly', indexedDB: 'readonly', crypto: 'readonly',
        fetch: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', Buffer: 'readonly',
        __DEV__: 'readonly', btoa: 'readonly', atob: 'readonly', TextEncoder: 'readonly', TextDecoder: 'readonly',
        AbortController: 'readonly', performance: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['packages/**/*.{ts,tsx}', 'apps/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: I18N_CHECKED.flatMap((path) => (/\.tsx?$/.test(path) ? [path] : [`${path}/**/*.{ts,tsx}`])),
    ignores: ['**/*.test.{ts,tsx}', '**/test_support/**'],
    plugins: { i18next },
    rules: { 'i18next/no-literal-string': ['error', { mode: 'jsx-only', 'jsx-attributes': { include: TEXT_ATTRIBUTES } }] },
  },
  {
    // Kysely's dynamic migration API is typed loosely; the server's own exports stay typed.
    files: ['shop_server/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'warn' },
  },
  {
    files: ['**/*.test.{ts,tsx}', '**/test_support/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
