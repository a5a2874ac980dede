import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layer direction: a folder of src/ imports only from the folders below it,
//   pages → routing → controls → store → entities → shared → utils → platform,
// the pure controls (controls/basic/, shared/) never reach the store, and nothing shipped imports
// test code. Each folder lists what it may not import, and why.
const layers = {
  platform: {
    why: 'platform/ names nothing above it',
    forbidden: ['utils', 'shared', 'entities', 'store', 'controls', 'routing', 'pages'],
  },
  utils: {
    why: 'utils/ stands just above platform/',
    forbidden: ['shared', 'entities', 'store', 'controls', 'routing', 'pages'],
  },
  shared: {
    why: 'shared/ stands below the store, and its controls are pure',
    forbidden: ['entities', 'store', 'platform/store', 'controls', 'routing', 'pages'],
  },
  entities: { why: 'entities/ stand below the store', forbidden: ['store', 'controls', 'routing', 'pages'] },
  store: { why: 'the store knows no screen', forbidden: ['controls', 'routing', 'pages'] },
  controls: { why: 'controls/ stand below routing and pages', forbidden: ['routing', 'pages'] },
  // On top: they may import every folder below, and routing/ the page lists of pages/.
  routing: { forbidden: [] },
  pages: { forbidden: [] },
  'controls/basic': {
    why: 'controls/basic/ holds pure controls',
    forbidden: [
      'store',
      'platform/store',
      'controls/exercise',
      'controls/modal',
      'controls/toast',
      'controls/dashboard',
      'routing',
      'pages',
    ],
  },
};
const testCode = {
  patterns: [
    {
      regex: '(^|/)test_support(/|$)|_test_kit$|\\.(test|bench)(\\.tsx?)?$',
      message: 'Test code never ships.',
    },
  ],
  paths: ['vitest', '@testing-library/react', '@testing-library/dom', 'fake-indexeddb'].map((name) => ({
    name,
    message: 'Test code never ships.',
  })),
};
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts'];
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const climb = (levels) => '\\.\\./'.repeat(levels);

/**
 * One block per folder and depth below it: a relative path names a folder of src/ by how far it
 * climbs, so `../store` is the app's store from src/platform/x.ts and platform/store/ from one level down.
 */
function layerDirection() {
  const blocks = [
    {
      files: ['src/*.{ts,tsx}'],
      ignores: testFiles,
      rules: { 'no-restricted-imports': ['error', testCode] },
    },
  ];
  for (const [folder, { why, forbidden }] of Object.entries(layers)) {
    const own = folder.split('/');
    for (let extra = 0; extra <= 5; extra++) {
      const depth = own.length + extra;
      const patterns = forbidden.map((target) => {
        const parts = target.split('/');
        let common = 0;
        while (common < parts.length - 1 && parts[common] === own[common]) common++;
        const nearest = climb(depth - common) + escape(parts.slice(common).join('/'));
        const viaSrc = climb(depth) + escape(target);
        return {
          regex: `^(#/${escape(target)}|${nearest}|${viaSrc})(/|$)`,
          message: `${folder}/ may not import ${target}/: ${why}.`,
        };
      });
      blocks.push({
        files: [`src/${folder}/${'*/'.repeat(extra)}*.{ts,tsx}`],
        ignores: testFiles,
        rules: {
          'no-restricted-imports': [
            'error',
            { paths: testCode.paths, patterns: [...patterns, ...testCode.patterns] },
          ],
        },
      });
    }
  }
  return blocks;
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'tools/*/node_modules',
      // Its own package, with the Cloud Functions SDK the app never installs.
      'functions',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  ...layerDirection(),
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
