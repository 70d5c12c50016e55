const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    files: [
      '*.config.js',
      'bench/blank/*.config.js',
      'scripts/**/*.js',
      'babel.config.js',
      'jest/**',
    ],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  // The boundary: device storage, files, web views, the clipboard, pickers and HTTP are
  // reached only through src/platform (and HTTP through the helpers of src/api).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/api/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@react-native-async-storage/async-storage',
                'expo-secure-store',
                'expo-file-system',
                'expo-file-system/*',
                'react-native-webview',
                'expo-clipboard',
                'expo-image-picker',
                'expo-image-manipulator',
                'expo-media-library',
                'expo-media-library/*',
                'react-native-blob-util',
                'react-native-pdf',
                'pdfjs-dist',
                'pdfjs-dist/*',
                'axios',
              ],
              message: 'Reach the device through src/platform and the servers through src/api.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    ignores: ['dist/*', '.build/*', '.data/*', 'node_modules/*', 'bench-dist/*', 'public/pdfjs/*'],
  },
]);
