module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    // Credo's message and record classes rely on decorator metadata.
    'babel-plugin-transform-typescript-metadata',
    ['@babel/plugin-proposal-decorators', { legacy: true }],
    ['module-resolver', { root: ['./'], alias: { '@': './src' } }],
    // The carousel's animations run as worklets; this plugin must stay last.
    'react-native-worklets/plugin',
  ],
};
