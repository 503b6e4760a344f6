import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import colourLiterals from './config/eslint/colourLiterals.mjs';
import folderLayers from './config/eslint/folderLayers.mjs';

// Our own rules: the folder layers and the colours' home.
const tanvel = { rules: { ...folderLayers.rules, ...colourLiterals.rules } };

// The package root of @expo/vector-icons re-exports every icon set, and with them every set's
// glyph map (hundreds of KiB in each bundle); a set module still carries its whole font's map.
// Icons come from src/common/icons.tsx, whose sets map only the names this app draws.
const iconRestrictions = {
  paths: [
    {
      name: '@expo/vector-icons',
      message:
        "The package root bundles every icon set's glyph map: import { MaterialIcons } from 'src/common/icons' (or, outside the app, the one set: '@expo/vector-icons/MaterialIcons').",
    },
  ],
  patterns: [
    {
      group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
      message:
        "An icon set module bundles its whole font's glyph map: import { MaterialIcons } from 'src/common/icons' and add the icon's line to src/common/iconGlyphs.ts.",
    },
  ],
};

// Platform libraries: Expo's modules, React Native libraries with native code, Firebase and
// the notification library. Only src/platform imports them; a view that needs one of their
// components takes it from a view module there (src/platform/blur, datePicker, svg, webView,
// ...), logic takes the facility from a port. React, React Native itself, React Navigation and
// its safe-area peer are what views are made of; the icon sets have their own rule above.
const platformLibraries = {
  regex:
    '^(expo|expo-[^/]+|@expo/(?!vector-icons(/|$))[^/]+|react-native-(?!safe-area-context$)[^/]+|@react-native-[^/]+/[^/]+|@notifee/[^/]+|firebase|@(?!testing-library/)[^/]+/react-native[^/]*)(/.*)?$',
  message:
    'A platform library: only src/platform imports it. Take the facility from a port (platform.<facility>), or a component from a view module in src/platform (add one there, with its adapters, if none has it).',
};

// Controllers, repositories, mappers and algorithms stay plain TypeScript: no React, no React
// Native, no React Navigation. Their tests then run in node with fakes and fake timers. Every .ts
// module under src/ outside src/platform is plain logic; views are .tsx and hooks are use*.ts.
const logicRestrictions = [
  {
    group: ['react', 'react/*', 'react-dom', 'react-dom/*'],
    message: 'Logic modules stay free of React: a view (.tsx) or a hook (use*.ts) holds that part.',
  },
  {
    group: ['react-native', 'react-native/*'],
    message: 'Logic modules stay free of React Native: go through a port in src/platform.',
  },
  {
    group: ['@react-navigation/*'],
    message: 'Logic modules stay free of React Navigation: use the Navigator port.',
  },
];

const tests = ['**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  { ignores: ['node_modules', 'dist', '.expo', '.data', 'public/workers', '**/*.js', '**/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Packaged pictures and sounds are referenced with require(), as React Native resolves them.
    files: ['src/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**', 'server/**', 'notifier/**'],
    plugins: { tanvel },
    rules: { 'tanvel/folder-layers': 'error' },
  },
  {
    // Colours come from the theme's palettes (light and dark).
    files: ['src/**'],
    ignores: ['src/common/theme.ts', ...tests],
    plugins: { tanvel },
    rules: { 'tanvel/no-colour-literal': 'error' },
  },
  {
    files: ['src/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  // no-restricted-imports: each block below replaces the options of the blocks above for the
  // files it matches, so each restates what still holds there.
  {
    rules: { 'no-restricted-imports': ['error', { paths: iconRestrictions.paths }] },
  },
  {
    files: ['src/**'],
    ignores: [
      'src/common/icons.native.tsx',
      'src/common/icons.web.tsx',
      'src/common/iconGlyphs.test.ts',
    ],
    rules: { 'no-restricted-imports': ['error', iconRestrictions] },
  },
  {
    files: ['src/**'],
    ignores: [
      'src/platform/**',
      'src/common/icons.native.tsx',
      'src/common/icons.web.tsx',
      ...tests,
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: iconRestrictions.paths,
          patterns: [...iconRestrictions.patterns, platformLibraries],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/**/use*.ts', ...tests],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: iconRestrictions.paths,
          patterns: [...iconRestrictions.patterns, platformLibraries, ...logicRestrictions],
        },
      ],
    },
  },
);
