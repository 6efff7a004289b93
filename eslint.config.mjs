import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Layer rules: which folder may import which. Each layer's rule lists all that it forbids, as a
// later `no-restricted-imports` entry replaces an earlier one for the same files.
const kitText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: "Use the kit's Text and TextField (@/ui/kit) instead of React Native's.",
};

// Metro bundles whatever a module imports: the package index would ship all of date-fns.
const dateFnsIndex = {
  name: 'date-fns',
  message: "Import each date-fns function from its own path ('date-fns/format').",
};

const layer = (message, groups) => ({ group: groups, message });

// A folder and everything below it.
const under = (...folders) => folders.flatMap((folder) => [folder, `${folder}/*`]);

const coreLayer = [
  layer('src/core is plain TypeScript: pass platform needs in instead of importing React Native.', [
    'react-native',
    'react-native-*',
    'react-native/*',
  ]),
  layer(
    'src/core imports no feature, UI, root or route.',
    under('@/features', '@/ui', '@/root', '@/app'),
  ),
];

const uiLayer = [
  layer(
    'src/ui is the app-agnostic kit: it imports no feature, root or route.',
    under('@/features', '@/root', '@/app'),
  ),
];

const hooksLayer = [
  layer(
    'src/hooks are shared by features and the root: they import no feature, root or route.',
    under('@/features', '@/root', '@/app'),
  ),
];

const featureLayer = [
  layer('Features never import routes: a route file imports its screen.', under('@/app')),
  layer('Features never import the root: the root composes the features.', under('@/root')),
];

const restrict = ({ paths = [], patterns = [] }) => [
  'error',
  { paths: [dateFnsIndex, ...paths], patterns: patterns.length > 0 ? patterns : undefined },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'coverage',
      '.tmp',
      '.expo',
      'src/l10n/generated',
      '*.config.js',
      'babel.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Bundled assets are required by path, as Metro expects.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|webp|txt|mp3|ttf)$'] }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict({ paths: [kitText] }) },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict({ paths: [kitText], patterns: coreLayer }) },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict({ paths: [kitText], patterns: uiLayer }) },
  },
  {
    // The kit's own text and field are drawn with React Native's.
    files: ['src/ui/kit/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict({ patterns: uiLayer }) },
  },
  {
    files: ['src/hooks/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict({ paths: [kitText], patterns: hooksLayer }) },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': restrict({ paths: [kitText], patterns: featureLayer }) },
  },
);
