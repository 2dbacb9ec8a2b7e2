/*
 * Checks connection names, picture look-ups and the QR code size. The first suites run against a
 * fixed table of connections behind a mocked `useConnectionById`, so they need no agent. The last
 * suite loads the module anew for each screen size, because its sizes are computed once, at
 * import.
 */
import type { Dimensions } from 'react-native';

import { renderHook } from '@testing-library/react-native';

import {
  useConnectionImageUrl,
  getConnectionName,
  useCredentialConnectionLabel,
} from './connections';

/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above the imports and lets its factory use
 * only outer variables named this way.
 */
const mockConnections: Record<string, { alias?: string; theirLabel?: string; imageUrl?: string }> =
  {
    'conn-full': { alias: 'Mum', theirLabel: 'Ann Ørn', imageUrl: 'https://img.example/a.png' },
    'conn-label': { theirLabel: 'Registry' },
    'conn-bare': {},
  };

jest.mock('@/agent/core', () => ({
  useConnectionById: (id?: string) => (id ? mockConnections[id] : undefined),
}));

describe('getConnectionName', () => {
  // The second row has an empty label, which must fall through to the alias just as an absent one
  // does.
  it.each([
    [{ id: 'c1', theirLabel: 'Registry', alias: 'Reg' }, 'Registry'],
    [{ id: 'c1', theirLabel: '', alias: 'Reg' }, 'Reg'],
    [{ id: 'c1' }, 'c1'],
    [{}, ''],
    [undefined, ''],
  ])('%j gives %j', (record, name) => {
    expect(getConnectionName(record)).toBe(name);
  });
});

describe('connection look-ups while drawing', () => {
  it('gives the image of a known connection and nothing otherwise', () => {
    expect(renderHook(() => useConnectionImageUrl('conn-full')).result.current).toBe(
      'https://img.example/a.png',
    );
    expect(renderHook(() => useConnectionImageUrl('conn-label')).result.current).toBeUndefined();
    expect(renderHook(() => useConnectionImageUrl('missing')).result.current).toBeUndefined();
  });

  // With both names present the alias wins here: 'conn-full' gives 'Mum', whereas
  // `getConnectionName` would choose 'Ann Ørn'.
  it.each([
    ['no credential record, with a fall-back', undefined, 'Self', 'Self'],
    ['no credential record, without one', undefined, undefined, ''],
    ['a record without a connection id', {}, 'Self', 'Unknown Contact'],
    ['a connection with an alias', { connectionId: 'conn-full' }, undefined, 'Mum'],
    ['a connection with a label only', { connectionId: 'conn-label' }, undefined, 'Registry'],
    ['a connection with neither', { connectionId: 'conn-bare' }, undefined, 'conn-bare'],
    ['a connection not in the wallet', { connectionId: 'gone' }, undefined, 'gone'],
  ])('labels %s', (_case, credential, fallback, label) => {
    const { result } = renderHook(() => useCredentialConnectionLabel(credential, fallback));
    expect(result.current).toBe(label);
  });
});

describe('QR code size', () => {
  const sizesFor = (width: number, height: number) => {
    let sizes: { qrSize: number; isTablet: boolean; screenWidth: number } | undefined;
    // A fresh module registry also brings a fresh react-native, so the spy must go on that
    // instance, and before './connections' is required and reads the width.
    jest.isolateModules(() => {
      const { Dimensions: isolated } = require('react-native') as { Dimensions: typeof Dimensions };
      jest.spyOn(isolated, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      const module = require('./connections');
      sizes = { qrSize: module.qrSize, isTablet: module.isTablet, screenWidth: module.screenWidth };
    });
    jest.restoreAllMocks();
    return sizes;
  };

  // At width 375 only the middle height, 650, gives 230, while 570 and 700 both give 300: the
  // smaller code belongs to a band of heights, not to all short screens.
  it.each([
    [375, 650, 230, false],
    [375, 570, 300, false],
    [375, 700, 300, false],
    [800, 1280, 300, true],
  ])('a %ix%i screen gets %i (tablet %s)', (width, height, size, tablet) => {
    expect(sizesFor(width, height)).toEqual({ qrSize: size, isTablet: tablet, screenWidth: width });
  });
});
