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
    files: pureLogic,
    ignores: pureLogicExceptions,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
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
