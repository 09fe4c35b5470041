// Every rule is an error: a warning that nobody acts on is noise.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

function allErrors(configs) {
  return configs.map((config) => {
    if (!config.rules) return config;
    const rules = {};
    for (const [name, setting] of Object.entries(config.rules)) {
      if (setting === 'warn' || setting === 1) rules[name] = 'error';
      else if (Array.isArray(setting) && (setting[0] === 'warn' || setting[0] === 1))
        rules[name] = ['error', ...setting.slice(1)];
      else rules[name] = setting;
    }
    return { ...config, rules };
  });
}

module.exports = defineConfig([
  ...allErrors([...expoConfig, prettier]),
  {
    rules: {
      'no-console': 'error',
      eqeqeq: ['error', 'always'],
    },
  },
  {
    files: [
      'src/utils/log.ts',
      'demo-site/**',
      'test-sites/**',
      'bench/**',
      'e2e/**',
      'scripts/**',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Platform checks belong in src/platform/.',
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      '.tmp/*',
      'test-results/*',
      'src/Screen/pdf_viewer/page/*.generated.ts',
    ],
  },
]);
