import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** The React Compiler rules of the react-hooks plugin (its recommended set beyond the two classic rules). */
const compilerRules = Object.fromEntries(
  Object.keys(reactHooks.configs.flat.recommended.rules)
    .filter((rule) => rule !== 'react-hooks/rules-of-hooks' && rule !== 'react-hooks/exhaustive-deps')
    .map((rule) => [rule, 'off']),
);

/**
 * Utilities and services sit below the screens: they reach toasts, dialogs and navigation
 * through the feedback port and the app navigator, never by importing widgets or pages. The
 * login kit's cache data is the one piece kept under pages/ that they may read.
 */
const belowTheScreens = {
  patterns: [
    {
      regex: '(^|/)widgets(/|$)',
      message: 'utils/ and services/ show feedback through @/app/utils/feedback_port, not widgets.',
    },
    {
      regex: '(^|/)pages(/(?!login/login_kit/cache_data$)|$)',
      message: 'utils/ and services/ navigate through the app navigator and route paths, not pages.',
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
    files: ['src/app/utils/**/*.{ts,tsx}', 'src/app/services/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', belowTheScreens] },
  },
  {
    // Being moved onto the query layer; these files get the react-hooks recommended rules then.
    files: [
      'src/app/pages/shop/**/*.{ts,tsx}',
      'src/app/pages/index/**/*.{ts,tsx}',
      'src/app/widgets/shop/**/*.{ts,tsx}',
      'src/app/widgets/nav_widget.tsx',
      'src/app/widgets/common/use_paged_list.ts',
      'src/app/widgets/common/paged_list.ts',
    ],
    rules: compilerRules,
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
);
