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
  {
    ignores: ['dist/*', '.build/*', '.data/*', 'node_modules/*', 'bench-dist/*'],
  },
]);
