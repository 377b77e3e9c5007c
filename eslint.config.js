import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const markupSinks = [
  {
    property: 'innerHTML',
    message: 'Outside text reaches the page as text: use textContent or h().',
  },
  { property: 'outerHTML', message: 'Outside text reaches the page as text.' },
  { property: 'insertAdjacentHTML', message: 'Outside text reaches the page as text.' },
];

const storeMessage = 'Only src/store/ touches localStorage.';

// The layers of src/: pure model code and the widgets and helpers of ui/ at the bottom, beside each
// other; the store above the model, knowing no ui; the screens on top. A folder imports only from its own layer or a
// lower one, and the model and ui/ from nothing but themselves. The import texts are matched as
// written, so a path that climbs out of its folder into a barred one is what is caught.
const folders = ['model', 'store', 'ui', 'text', 'screens', 'sw', 'styles', 'settings', 'scripts'];

function importsOnly(layer, allowed, why) {
  const barred = folders.filter((folder) => !allowed.includes(folder));
  return {
    files: [`src/${layer}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(?:\\.\\./)+(?:${barred.join('|')})(?:[/.]|$)`,
              message: `src/${layer}/ ${why}`,
            },
          ],
        },
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist*/**',
      'node_modules/**',
      'test-results*/**',
      'playwright-report*/**',
      'scripts/**/*.mjs',
      'reports/**',
      '.stryker-tmp/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js', 'stryker.config.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      'no-restricted-properties': ['error', ...markupSinks],
    },
  },
  importsOnly('model', ['model'], 'is pure: it imports nothing outside itself.'),
  importsOnly('ui', ['ui'], 'knows nothing of the app: it imports nothing outside itself.'),
  importsOnly('store', ['store', 'model'], 'imports only src/model/: storage knows no ui.'),
  importsOnly(
    'text',
    ['text', 'ui', 'model'],
    'serves the screens: it imports only src/ui/ and src/model/.',
  ),
  importsOnly(
    'sw',
    ['sw', 'scripts'],
    'is the worker and its registration: it imports only scripts/.',
  ),
  // The history's lazy rooms: what stands below the first screenful (below.ts: the progress
  // section, the tables, the backup section) loads after that screenful has painted, through its
  // loader alone (belowLoader.ts), and the backup's actions load on first use, through the
  // backup section's import(). A static import from the first screenful would pull them into it;
  // types cost nothing and may be shared.
  {
    files: ['src/screens/history/*.ts'],
    ignores: ['src/screens/history/below.ts', 'src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\./(?:below$|progress/|tables/|backup/)',
              allowTypeImports: true,
              message:
                'What stands below the first screenful loads apart: reach it through belowLoader.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/history/rates/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?:below$|progress/|tables/|backup/)',
              allowTypeImports: true,
              message: 'The first screenful reaches what stands below it through belowLoader.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[importKind!='type'][source.value=/backupActions$/]",
          message: 'The backup actions load on first use: import() them from the backup section.',
        },
      ],
    },
  },
  {
    // Tests of a screen may seed the store they read, as a person's earlier saves would have.
    files: ['src/**/*.ts'],
    ignores: ['src/store/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', { name: 'localStorage', message: storeMessage }],
      'no-restricted-properties': [
        'error',
        ...markupSinks,
        { property: 'localStorage', message: storeMessage },
      ],
    },
  },
  {
    files: ['eslint.config.js', 'stryker.config.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
