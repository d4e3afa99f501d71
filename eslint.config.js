import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers of src/, top to bottom. A folder imports only the folders below it; the subsystems
// may also use each other. The parts below the shell reach its screens through the entries it
// registers (account/shellEntries.ts). Tests may also use the test doubles in src/test and
// register the shell's entries.
const subsystems = ['tracking', 'checkin', 'questionnaire', 'coach', 'profile', 'blog'];
const layers = [
  { folders: ['shell'], below: [] },
  { folders: subsystems, below: ['shell'] },
  { folders: ['account'], below: ['shell', ...subsystems] },
  { folders: ['ui'], below: ['shell', ...subsystems, 'account'] },
  { folders: ['core'], below: ['shell', ...subsystems, 'account', 'ui'] },
  { folders: ['platform'], below: ['shell', ...subsystems, 'account', 'ui', 'core'] },
];
const restricted = (folders, message) => ({
  group: folders.map((folder) => `**/${folder}/*`),
  message,
});
const layerRules = layers.flatMap(({ folders, below }) => {
  const files = folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`);
  const upward = below.length > 0 ? [restricted(below, 'Imports flow down the layers of src/ (docs/architecture.md).')] : [];
  return [
    {
      files,
      ignores: ['**/*.test.{ts,tsx}'],
      rules: {
        'no-restricted-imports': ['error', {
          patterns: [...upward, restricted(['test'], 'The test doubles are for tests only.')],
        }],
      },
    },
    {
      files: folders.map((folder) => `src/${folder}/**/*.test.{ts,tsx}`),
      rules: {
        'no-restricted-imports': ['error', {
          patterns: upward.map((rule) => ({ ...rule, group: [...rule.group, '!**/shell/registerShellEntries'] })),
        }],
      },
    },
  ];
});

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'coverage', 'test-results', 'test-results-*', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
