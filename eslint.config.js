const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The folder table of docs/architecture.md: what each folder of src/ may import of the
// app. A folder not listed here (app/) may import everything.
const FEATURES = [
  'account',
  'pages',
  'exam',
  'results',
  'classroom',
  'catalogue',
  'content',
  'payments',
];
const LAYERS = {
  platform: [],
  session: ['platform'],
  // and the records' types, checked below
  api: ['platform', 'session', 'records'],
  records: ['api'],
  navigation: ['records'],
  ui: ['api', 'session', 'records', 'platform', 'navigation'],
  media: ['api', 'platform', 'ui'],
};
const BELOW_FEATURES = ['platform', 'session', 'api', 'records', 'navigation', 'ui', 'media'];
// What one feature may take from another.
const FEATURE_LINKS = {
  exam: ['results', 'classroom'],
  catalogue: ['payments'],
  content: ['payments'],
};

function layerZones() {
  const zone = (folder, allowed) => ({
    target: `./src/${folder}`,
    from: './src',
    except: [folder, ...allowed].map((name) => `./${name}`),
    message: `${folder}/ may import only ${allowed.join(', ') || 'nothing of the app'} (docs/architecture.md).`,
  });
  return [
    ...Object.entries(LAYERS).map(([folder, allowed]) => zone(folder, allowed)),
    ...FEATURES.map((folder) =>
      zone(folder, [...BELOW_FEATURES, ...(FEATURE_LINKS[folder] ?? [])]),
    ),
  ];
}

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
  // The boundary: device storage, files, web views, the clipboard, pickers, sound, the
  // device type, the screen and HTTP are reached only through src/platform (and HTTP
  // through the helpers of src/api).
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
                'expo-audio',
                'expo-device',
                'expo-keep-awake',
                'expo-screen-orientation',
                'expo-image-picker',
                'expo-image-manipulator',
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
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // A test may reach above its folder (a platform test reads the session's keys).
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  // The application-server client returns the records' types, and imports nothing else of them.
  {
    files: ['src/api/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../records/*'],
              allowTypeImports: true,
              message: 'api/ takes only the types of records/ (docs/architecture.md).',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', '.build/*', '.data/*', 'node_modules/*', 'bench-dist/*', 'public/pdfjs/*'],
  },
]);
