/*
 * Doubles for the file system and the image resizer that the picture helpers use.
 *
 * The file system keeps files in memory, with the library's path constants and its failures for
 * missing files. The resizer reads the source file from that file system, reads the pixel size of
 * a PNG or JPEG, fits it within the box as the library's default "contain" mode does and writes
 * the output file. It does not re-encode: the output holds the source bytes. Both record their
 * calls as jest.fn so tests can check what they were asked for.
 */

type Encoding = 'utf8' | 'base64' | 'ascii';

const mockFiles = new Map<string, Buffer>();
const mockFolders = new Set<string>();

const mockToBuffer = (content: string, encoding: Encoding = 'utf8'): Buffer =>
  Buffer.from(content, encoding === 'base64' ? 'base64' : encoding);

const mockStripScheme = (uri: string): string => uri.replace(/^file:\/\//, '');

const mockMissing = (path: string): Error =>
  new Error(`ENOENT: no such file or directory, open '${path}'`);

jest.mock('react-native-fs', () => ({
  CachesDirectoryPath: '/data/cache',
  DocumentDirectoryPath: '/data/documents',
  TemporaryDirectoryPath: '/data/tmp',
  writeFile: jest.fn(async (path: string, content: string, encoding?: Encoding) => {
    mockFiles.set(mockStripScheme(path), mockToBuffer(content, encoding));
  }),
  readFile: jest.fn(async (path: string, encoding?: Encoding) => {
    const data = mockFiles.get(mockStripScheme(path));
    if (!data) {
      throw mockMissing(path);
    }
    return data.toString(encoding === 'base64' ? 'base64' : encoding ?? 'utf8');
  }),
  exists: jest.fn(async (path: string) => {
    const clean = mockStripScheme(path);
    return mockFiles.has(clean) || mockFolders.has(clean);
  }),
  unlink: jest.fn(async (path: string) => {
    const clean = mockStripScheme(path);
    const inside = [...mockFiles.keys()].filter(file => file.startsWith(`${clean}/`));
    const isFolder = mockFolders.delete(clean);
    inside.forEach(file => mockFiles.delete(file));
    if (!mockFiles.delete(clean) && !isFolder) {
      throw mockMissing(path);
    }
  }),
  mkdir: jest.fn(async (path: string) => {
    mockFolders.add(mockStripScheme(path));
  }),
  stat: jest.fn(async (path: string) => {
    const clean = mockStripScheme(path);
    const data = mockFiles.get(clean);
    if (!data && !mockFolders.has(clean)) {
      throw mockMissing(path);
    }
    return { path: clean, size: data?.length ?? 0, isFile: () => !!data, isDirectory: () => !data };
  }),
}));

// The archiver zips and unpacks the files of the in-memory file system for real.
jest.mock('react-native-zip-archive', () => {
  const { zipSync, unzipSync } = jest.requireActual('fflate');
  return {
    zip: jest.fn(async (folder: string, target: string) => {
      const source = mockStripScheme(folder);
      const entries: Record<string, Uint8Array> = {};
      for (const [file, data] of mockFiles) {
        if (file.startsWith(`${source}/`)) {
          entries[file.slice(source.length + 1)] = new Uint8Array(data);
        }
      }
      mockFiles.set(mockStripScheme(target), Buffer.from(zipSync(entries)));
      return target;
    }),
    unzip: jest.fn(async (archive: string, target: string) => {
      const data = mockFiles.get(mockStripScheme(archive));
      if (!data) {
        throw mockMissing(archive);
      }
      const folder = mockStripScheme(target);
      mockFolders.add(folder);
      const entries: Record<string, Uint8Array> = unzipSync(new Uint8Array(data));
      for (const [name, bytes] of Object.entries(entries)) {
        mockFiles.set(`${folder}/${name}`, Buffer.from(bytes));
      }
      return target;
    }),
  };
});

const mockPngSize = (data: Buffer): { width: number; height: number } | undefined => {
  const signature = '89504e470d0a1a0a';
  if (data.length < 24 || data.subarray(0, 8).toString('hex') !== signature) {
    return undefined;
  }
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
};

const mockJpegSize = (data: Buffer): { width: number; height: number } | undefined => {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) {
    return undefined;
  }
  let offset = 2;
  while (offset + 9 < data.length) {
    if (data[offset] !== 0xff) {
      return undefined;
    }
    const marker = data[offset + 1];
    const length = data.readUInt16BE(offset + 2);
    // SOF0..SOF15 carry the frame size, except DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: data.readUInt16BE(offset + 5), width: data.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return undefined;
};

let mockResizedCount = 0;

jest.mock('@bam.tech/react-native-image-resizer', () => ({
  __esModule: true,
  default: {
    createResizedImage: jest.fn(
      async (
        uri: string,
        width: number,
        height: number,
        format: string,
        quality: number,
        rotation = 0,
        outputPath?: string | null,
      ) => {
        if (!['JPEG', 'PNG', 'WEBP'].includes(format)) {
          throw new Error(`Invalid format: ${format}`);
        }
        if (!(quality >= 0 && quality <= 100)) {
          throw new Error(`Invalid quality: ${quality}`);
        }
        const source = mockFiles.get(mockStripScheme(uri));
        const size = source && (mockPngSize(source) ?? mockJpegSize(source));
        if (!source || !size) {
          throw new Error('Unable to load source image');
        }
        const turned = Math.abs(rotation) % 180 === 90;
        const sourceWidth = turned ? size.height : size.width;
        const sourceHeight = turned ? size.width : size.height;
        const scale = Math.min(width / sourceWidth, height / sourceHeight);
        mockResizedCount += 1;
        const name = `resized-${mockResizedCount}.${format.toLowerCase()}`;
        const path = `${outputPath ?? '/data/cache'}/${name}`;
        mockFiles.set(path, source);
        return {
          path,
          uri: `file://${path}`,
          name,
          size: source.length,
          width: Math.round(sourceWidth * scale),
          height: Math.round(sourceHeight * scale),
        };
      },
    ),
  },
}));
