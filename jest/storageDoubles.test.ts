/* The store doubles themselves keep issue order, as the devices' stores do. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import SensitiveInfo from 'react-native-sensitive-info';

describe('store doubles', () => {
  it('plain: a read issued after unawaited writes and a delete sees their result', async () => {
    // Unawaited on purpose: each read is issued while the writes before it are in flight.
    void AsyncStorage.setItem('k', '1');
    void AsyncStorage.setItem('k', '');
    expect(await AsyncStorage.getItem('k')).toBe('');
    void AsyncStorage.removeItem('k');
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });

  it('secure: a read issued after an unawaited write sees it; an empty value is refused as by the library', async () => {
    // Unawaited on purpose: the read is issued while the write is in flight.
    void SensitiveInfo.setItem('k', 'v', { keychainService: 's' });
    expect(await SensitiveInfo.getItem('k', { keychainService: 's' })).toBe('v');
    expect(await SensitiveInfo.getItem('k', { keychainService: 'other' })).toBeNull();
    await expect(SensitiveInfo.setItem('k', '', { keychainService: 's' })).rejects.toThrow();
  });
});
