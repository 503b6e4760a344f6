import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Controllers, repositories, mappers and algorithms stay plain TypeScript: no React, no React
// Native, no Expo and no Firebase. Their tests then run in node with fakes and fake timers.
// Every .ts module under src/ outside src/platform is plain logic; views are .tsx and hooks are
// use*.ts.
const pureLogic = ['src/**/*.ts'];
const pureLogicExceptions = [
  'src/platform/**',
  '**/*.native.ts',
  '**/*.web.ts',
  '**/*.test.ts',
  'src/**/use*.ts',
];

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
    rules: { 'no-restricted-imports': ['error', { paths: iconRestrictions.paths }] },
  },
  {
    files: ['src/**'],
    ignores: ['src/common/icons.tsx', 'src/common/iconGlyphs.test.ts'],
    rules: { 'no-restricted-imports': ['error', iconRestrictions] },
  },
  {
    files: pureLogic,
    ignores: pureLogicExceptions,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          // Restated here: this entry replaces the rule's options of the blocks above.
          paths: iconRestrictions.paths,
          patterns: [
            ...iconRestrictions.patterns,
            {
              group: ['react', 'react/*', 'react-dom', 'react-dom/*'],
              message: 'Logic modules stay free of React.',
            },
            {
              group: ['react-native', 'react-native/*', 'react-native-*'],
              message:
                'Logic modules stay free of React Native: go through a port in src/platform.',
            },
            {
              group: ['expo', 'expo-*', '@expo/*'],
              message: 'Logic modules stay free of Expo: go through a port in src/platform.',
            },
            {
              group: ['@react-native-firebase/*', 'firebase', 'firebase/*'],
              message: 'Logic modules stay free of Firebase: use the cloud ports.',
            },
            {
              group: ['@react-navigation/*'],
              message: 'Logic modules stay free of React Navigation: use the Navigator port.',
            },
          ],
        },
      ],
    },
  },
);
