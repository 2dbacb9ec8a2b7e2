// Each outside world has one door: the agent framework under src/agent, fetch under src/api,
// the storage libraries under src/storage.
const credoOnlyInAgent = {
  paths: [],
  patterns: [
    { group: ['@credo-ts/*'], message: 'The agent framework is reached through src/agent only.' },
    {
      group: ['@react-native-async-storage/*', 'react-native-sensitive-info'],
      message: 'Key-value stores are reached through src/storage only.',
    },
  ],
};

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'android/', 'ios/', 'coverage/', 'tools/'],
  rules: {
    'no-restricted-imports': ['error', credoOnlyInAgent],
    'no-restricted-globals': ['error', { name: 'fetch', message: 'HTTP goes through src/api.' }],
  },
  overrides: [
    {
      files: ['src/agent/**', 'sandbox/**', 'bench/**', 'jest/**', '**/*.e2e.test.ts', '**/*.e2e.test.tsx'],
      rules: {
        'no-restricted-imports': 'off',
      },
    },
    {
      files: ['src/storage/**', 'jest/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [{ group: ['@credo-ts/*'], message: 'The agent framework is reached through src/agent only.' }] },
        ],
      },
    },
    {
      files: ['src/api/**', 'src/platform/**', 'src/agent/**', 'sandbox/**', 'bench/**', '**/*.test.ts', '**/*.test.tsx', 'jest/**'],
      rules: { 'no-restricted-globals': 'off' },
    },
  ],
};
