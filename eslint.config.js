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

// Import zones that keep the layers apart. Flat config replaces a rule per matching block, so
// each block lists every zone its files belong to.
const DEVICE_LIBRARIES = {
  regex: '^(react-native(-[\\w-]+)?|expo(-[\\w-]+)?|@expo/.+)(/.*)?$',
  allowTypeImports: true,
  message: 'Pure modules stay free of React Native and Expo; device code goes in src/platform/.',
};
const SCREENS = {
  group: ['**/Screen', '**/Screen/*'],
  message: 'The layers below the screens do not import them; share code from src/shared/.',
};
// A screen reaches another only through its component (and the PDF viewer's shared session).
const SCREEN_INTERNALS = {
  group: [
    '**/WebViewPage/*',
    '!**/WebViewPage/WebViewPage',
    '**/custome_drawer/*',
    '!**/custome_drawer/CustomeDrawer',
    '**/loginScreen/*',
    '!**/loginScreen/Loginscreen',
    '**/pdf_viewer/*',
    '!**/pdf_viewer/PdfViewPage',
    '!**/pdf_viewer/shared_viewer',
  ],
  message: "One screen does not import another's internals; share them from src/shared/.",
};
const LOWER_LAYERS = ['src/utils', 'src/state', 'src/model', 'src/shared', 'src/l10n'];
// Texts follow the user's font size setting only through the app's own text components.
const PLAIN_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  allowTypeImports: true,
  message: 'Use ScaledText / ScaledTextInput from src/Screen/scaled_text.',
};
const TEXT_COMPONENTS = 'src/Screen/scaled_text.tsx';
// The package root pulls in every icon family's glyph table for the one family drawn.
const ALL_ICON_FAMILIES = {
  name: '@expo/vector-icons',
  message: 'Use MaterialIcons from src/Screen/icons.',
};

function zone(files, patterns, ignores = [], paths = []) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { patterns, paths }] } };
}

// Test doubles and test helpers live in testing/ folders, which only tests and the test set-up
// import. The site check runs the app's settings store in Node, on the memory backends.
const TEST_CODE = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing/**',
  'jest.setup.ts',
  'e2e/**',
  'bench/**',
  'test-engines/**',
  'scripts/check-site/check_site.ts',
];
const TEST_DOUBLES = {
  files: ['**/*.ts', '**/*.tsx', '**/*.js'],
  ignores: TEST_CODE,
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        zones: [
          {
            target: './',
            from: ['./**/testing/**'],
            message:
              'Product code does not import test doubles or test helpers (testing/ folders).',
          },
        ],
      },
    ],
  },
};

function importZones() {
  return [
    TEST_DOUBLES,
    zone(['src/*.ts'], [DEVICE_LIBRARIES]),
    zone(['src/Screen/**/*.ts'], [DEVICE_LIBRARIES, SCREEN_INTERNALS]),
    zone(
      ['src/Screen/**/*.tsx'],
      [SCREEN_INTERNALS],
      [TEXT_COMPONENTS, '**/*.test.tsx'],
      [PLAIN_TEXT, ALL_ICON_FAMILIES],
    ),
    zone([TEXT_COMPONENTS], [SCREEN_INTERNALS]),
    zone(
      LOWER_LAYERS.map((dir) => `${dir}/**/*.ts`),
      [DEVICE_LIBRARIES, SCREENS],
      ['src/utils/toast_message.ts'],
    ),
    zone(
      [
        ...LOWER_LAYERS.map((dir) => `${dir}/**/*.tsx`),
        'src/utils/toast_message.ts',
        'src/platform/**',
      ],
      [SCREENS],
    ),
  ];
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
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
          message: 'Platform checks belong in src/platform/.',
        },
      ],
    },
  },
  ...importZones(),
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
