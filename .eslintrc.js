// Each outside world has one door: the agent framework under src/agent, fetch under src/api,
// the storage libraries under src/storage, and each native library in exactly one module.

// One entry per native library: `door` is the one module that may import it (its web
// counterpart `X.web.ts(x)` beside it too). `importNames` limits the entry to some exports of a
// package that is otherwise free to import; `freeFolders` hold files of the package (assets) that
// any module may import. To add a library, add its entry here.
const NATIVE_LIBRARY_DOORS = [
  {
    library: 'react-native',
    importNames: ['Linking', 'Clipboard'],
    door: 'src/platform/systemLinks.ts',
  },
  { library: '@react-native-clipboard/clipboard', door: 'src/platform/clipboard.ts' },
  { library: 'react-native-snackbar', door: 'src/platform/snackbar/snackbar.ts' },
  { library: '@sbaiahmed1/react-native-biometrics', door: 'src/platform/biometrics/TouchId.ts' },
  { library: 'react-native-size-matters', door: 'src/theme/scaling.ts' },
  { library: 'react-native-svg', door: 'src/components/uiLibraries/svg.ts' },
  { library: 'react-native-safe-area-context', door: 'src/components/uiLibraries/safeArea.ts' },
  { library: 'react-native-image-picker', door: 'src/components/uiLibraries/imagePicker.ts' },
  // The font files are assets that the page loads itself, not the library's code.
  {
    library: 'react-native-vector-icons',
    door: 'src/components/uiLibraries/vectorIcons.ts',
    freeFolders: ['Fonts'],
  },
  { library: 'react-native-gesture-handler', door: 'src/components/uiLibraries/gestures.ts' },
  { library: '@rneui/base', door: 'src/components/uiLibraries/toolkit.ts' },
  { library: 'lottie-react-native', door: 'src/components/loaders/LoadingComponent.tsx' },
  { library: 'react-native-calendars', door: 'src/components/commonDatePicker/DatePicker.tsx' },
  { library: 'react-native-element-dropdown', door: 'src/components/inputs/DropDown.tsx' },
  { library: '@bam.tech/react-native-image-resizer', door: 'src/platform/images.ts' },
  { library: 'react-native-fs', door: 'src/platform/files.ts' },
  { library: 'react-native-zip-archive', door: 'src/platform/zip.ts' },
  { library: '@trpc/client', door: 'src/api/backupRestoreClient.ts' },
  { library: 'react-native-config', door: 'src/config/buildSettings.ts' },
  { library: 'react-native-device-info', door: 'src/platform/device.ts' },
  { library: 'react-native-get-random-values', door: 'src/app/bootstrap.ts' },
  { library: '@react-native-community/netinfo', door: 'src/platform/network.ts' },
  { library: '@react-native-firebase/messaging', door: 'src/platform/messaging.ts' },
  { library: '@react-native-firebase/app', door: 'src/platform/messaging.ts' },
  { library: 'react-native-vision-camera', door: 'src/platform/camera/QrCodeCamera.tsx' },
  // The browser's QR decoder, for the camera door's web counterpart.
  { library: 'jsqr', door: 'src/platform/camera/QrCodeCamera.web.tsx' },
  { library: '@op-engineering/op-sqlite', door: 'src/agent/runtimes/reactNativeSqlite.ts' },
  // The page's SQLite runs in its own worker, which the page's driver starts.
  { library: '@sqlite.org/sqlite-wasm', door: 'src/agent/runtimes/pageSqliteWorker.ts' },
  { library: 'react-native-libsodium', door: 'src/agent/wallet/crypto/sodium.native.ts' },
  { library: 'react-native-reanimated', door: 'src/platform/carousel/PagingCarousel.tsx' },
  { library: 'react-native-reanimated-carousel', door: 'src/platform/carousel/PagingCarousel.tsx' },
  { library: 'react-native-image-colors', door: 'src/platform/imageColors.ts' },
  { library: 'pdf-lib', door: 'src/services/signing/pdfStamping.ts' },
  { library: 'ajv', door: 'src/services/signing/signingRequest.ts' },
  { library: 'react-native-pdf', door: 'src/platform/pdfViewer/PdfViewer.tsx' },
  {
    library: 'react-native-signature-canvas',
    door: 'src/platform/signatureCanvas/SignatureCanvas.tsx',
  },
  {
    library: 'react-native-image-crop-picker',
    door: 'src/platform/imageCropPicker/imageCropPicker.ts',
  },
  { library: 'react-native-gifted-chat', door: 'src/platform/chatView/ChatView.tsx' },
  { library: 'react-native-qrcode-svg', door: 'src/platform/qrCode/QrCodeImage.tsx' },
  // The page draws its QR codes with the encoder that the renderer itself uses.
  { library: 'qrcode', door: 'src/platform/qrCode/QrCodeImage.web.tsx' },
  { library: '@react-native-camera-roll/camera-roll', door: 'src/platform/photoLibrary.ts' },
];

// Above src/agent the agent has one door, beside it only the runtime entries an entry point loads.
const AGENT_DOOR = {
  group: [
    '@/agent/*',
    '!@/agent/sdk',
    '@/agent/sdk/*',
    '!@/agent/sdk/node',
    '!@/agent/sdk/page',
    '!@/agent/sdk/reactNativePlatform',
  ],
  message: 'The agent is imported through its door: @/agent/sdk.',
};

// Wider doors: a library group that a whole folder may use.
const FOLDER_DOORS = [
  { ...AGENT_DOOR, folder: 'src/agent/' },
  {
    // With the presentation-exchange libraries the framework evaluates requests with.
    group: ['@credo-ts/*', '@animo-id/pex', '@animo-id/pex/*', '@sphereon/*', '@astronautlabs/*'],
    folder: 'src/agent/',
    message: 'The agent framework is reached through src/agent only.',
  },
  {
    group: ['@react-native-async-storage/*', 'react-native-sensitive-info'],
    folder: 'src/storage/',
    message: 'Key-value stores are reached through src/storage only.',
  },
  {
    group: ['@/storage/*', '@/config/storageKeys'],
    folder: 'src/storage/',
    message: 'Storage and its keys have one import path: @/storage.',
  },
];

// Modules with one import path of their own.
const ONE_PATH = [
  {
    name: '@/utils/logger',
    importNames: ['default'],
    message: 'The logger is imported by name: import { logger } from "@/utils/logger".',
  },
];

// Tests and the testing builders reach library doubles; the agent tools outside the app run on Node.
const NATIVE_DOORS_FREE = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];
const UNRESTRICTED = [
  'sandbox/**',
  'bench/**',
  'jest/**',
  // The browser build's tools and walk run on Node, beside the sandbox.
  'web/**',
  // The Node test agents are framework agents of their own, beside the wallet under test.
  'src/testing/nodeTestAgents.ts',
  '**/*.e2e.test.ts',
  '**/*.e2e.test.tsx',
];

const webSibling = file => file.replace(/\.(tsx?)$/, '.web.$1');
const isDoorOf = (entry, file) => file === entry.door || file === webSibling(entry.door);
const doorMessage = entry =>
  `Only ${entry.door} imports ${entry.importNames ? `${entry.importNames.join(' and ')} of ` : ''}${
    entry.library
  }: use that module.`;

/** The restricted-import options in force for a file (undefined: any file of no door). */
const restrictedImports = ({ file, folder, nativeFree = false } = {}) => {
  const paths = [...ONE_PATH];
  const patterns = FOLDER_DOORS.filter(door => door.folder !== folder).map(
    ({ group, message }) => ({
      group,
      message,
    }),
  );
  if (!nativeFree) {
    for (const entry of NATIVE_LIBRARY_DOORS) {
      if (file && isDoorOf(entry, file)) {
        continue;
      }
      const message = doorMessage(entry);
      if (entry.importNames) {
        paths.push({ name: entry.library, importNames: entry.importNames, message });
      } else {
        paths.push({ name: entry.library, message });
        // A folder is let through with its files: the pattern matcher keeps a file out while its folder is.
        const free = (entry.freeFolders ?? []).flatMap(freeFolder => [
          `!${entry.library}/${freeFolder}`,
          `!${entry.library}/${freeFolder}/*`,
        ]);
        patterns.push({ group: [`${entry.library}/*`, ...free], message });
      }
    }
  }
  return ['error', { paths, patterns }];
};

const folderOf = file => FOLDER_DOORS.find(door => file.startsWith(door.folder))?.folder;
const doorFiles = [
  ...new Set(NATIVE_LIBRARY_DOORS.flatMap(entry => [entry.door, webSibling(entry.door)])),
];

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'android/', 'ios/', 'coverage/', 'tools/', 'vendor/'],
  rules: {
    'no-restricted-imports': restrictedImports(),
    'no-restricted-globals': ['error', { name: 'fetch', message: 'HTTP goes through src/api.' }],
    // A rule turned off in place says why on the same line: `// eslint-disable-next-line rule -- reason`.
    'eslint-comments/require-description': ['error', { ignore: ['eslint-enable'] }],
  },
  overrides: [
    // Later entries win: folders, then each door file, then the files free of native doors.
    ...FOLDER_DOORS.map(({ folder }) => ({
      files: [`${folder}**`],
      rules: { 'no-restricted-imports': restrictedImports({ folder }) },
    })),
    ...doorFiles.map(file => ({
      files: [file],
      rules: { 'no-restricted-imports': restrictedImports({ file, folder: folderOf(file) }) },
    })),
    {
      files: NATIVE_DOORS_FREE,
      rules: { 'no-restricted-imports': restrictedImports({ nativeFree: true }) },
    },
    ...FOLDER_DOORS.map(({ folder }) => ({
      files: [`${folder}**/*.test.ts`, `${folder}**/*.test.tsx`],
      rules: { 'no-restricted-imports': restrictedImports({ folder, nativeFree: true }) },
    })),
    {
      files: UNRESTRICTED,
      rules: { 'no-restricted-imports': ['error', { patterns: [AGENT_DOOR] }] },
    },
    // The sandbox is the wallet's peer and builds agents of its own from the agent's parts.
    {
      files: ['sandbox/**', 'jest/**', 'src/agent/**/*.e2e.test.ts', 'src/agent/**/*.e2e.test.tsx'],
      rules: { 'no-restricted-imports': 'off' },
    },
    {
      // A promise nobody awaits loses its failure; these rules need the types.
      files: ['*.ts', '*.tsx'],
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
      rules: {
        '@typescript-eslint/no-floating-promises': 'error',
        '@typescript-eslint/no-misused-promises': 'error',
        // `void promise;` marks a promise left running on purpose, its reason beside it.
        'no-void': ['error', { allowAsStatement: true }],
      },
    },
    {
      files: [
        'src/api/**',
        'src/platform/**',
        'src/agent/runtimes/**',
        'src/agent/modules/**',
        'sandbox/**',
        'bench/**',
        '**/*.test.ts',
        '**/*.test.tsx',
        'jest/**',
      ],
      rules: { 'no-restricted-globals': 'off' },
    },
  ],
};
