import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Utilities and services sit below the screens: they reach toasts, dialogs and navigation
 * through the feedback port and the app navigator, never by importing widgets or pages.
 */
const belowTheScreens = {
  patterns: [
    {
      regex: '(^|/)widgets(/|$)',
      message: 'utils/ and services/ show feedback through @/app/utils/feedback_port, not widgets.',
    },
    {
      regex: '(^|/)pages(/|$)',
      message: 'utils/ and services/ navigate through the app navigator and route paths, not pages.',
    },
  ],
};

/**
 * Ionic elements only later screens draw are wrapped in src/app/widgets/ionic: taken from
 * '@ionic/react', their code would come back into the app's first load.
 */
const wrappedIonic = {
  paths: [
    {
      name: '@ionic/react',
      importNames: ['IonModal', 'IonPicker', 'IonPickerColumn', 'IonPickerColumnOption', 'IonItem', 'IonItemSliding', 'IonItemOptions', 'IonItemOption', 'IonRefresher', 'IonRefresherContent', 'IonInfiniteScroll', 'IonInfiniteScrollContent', 'IonSpinner', 'IonFooter'],
      message: "Take it from '@/app/widgets/ionic/…' so its code stays out of the first load (IonModal: open a sheet through modalController).",
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'artifacts', 'coverage', 'public'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Not a fault to mend: it reports that the React Compiler would leave components calling
      // TanStack Virtual's useVirtualizer unoptimised. The build runs no compiler, and the
      // virtualised grids hand its functions to memoised rows only as stable callbacks.
      'react-hooks/incompatible-library': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', wrappedIonic] },
  },
  {
    files: ['src/app/utils/**/*.{ts,tsx}', 'src/app/services/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { ...wrappedIonic, ...belowTheScreens }] },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
);
