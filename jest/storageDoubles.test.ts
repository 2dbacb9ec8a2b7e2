/* The store doubles themselves keep issue order, as the devices' stores do. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import SensitiveInfo from 'react-native-sensitive-info';

describe('store doubles', () => {
  it('plain: a read issued after unawaited writes and a delete sees their result', async () => {
    AsyncStorage.setItem('k', '1');
    AsyncStorage.setItem('k', '');
    expect(await AsyncStorage.getItem('k')).toBe('');
    AsyncStorage.removeItem('k');
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });

  it('secure: a read issued after an unawaited write sees it; an empty value is refused as by the library', async () => {
    SensitiveInfo.setItem('k', 'v', { keychainService: 's' });
    expect(await SensitiveInfo.getItem('k', { keychainService: 's' })).toBe('v');
    expect(await SensitiveInfo.getItem('k', { keychainService: 'other' })).toBeNull();
    await expect(SensitiveInfo.setItem('k', '', { keychainService: 's' })).rejects.toThrow();
  });
});
