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
  // The history's lazy rooms: the progress section and the backup's actions load after the first
  // screenful, through their loaders alone (progress/loader.ts, and the backup section's dynamic
  // import of its actions). A static import from anywhere else would pull them into the first
  // screenful; types cost nothing and may be shared.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/screens/history/progress/**', 'src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!.*model/)(?:.*/)?progress/(?!loader$)[^/]+$',
              allowTypeImports: true,
              message:
                'The progress section loads after the first screenful: import progress/loader.',
            },
            {
              regex: '(?:^|/)backupActions$',
              allowTypeImports: true,
              message:
                'The backup actions load on first use: import() them from the backup section.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/history/progress/loader.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\./(?!loader$)',
              allowTypeImports: true,
              message: 'The loader asks for the section with import(), so it loads apart.',
            },
          ],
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
