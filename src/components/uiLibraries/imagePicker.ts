/* The one door to the device's image library. */
export { launchImageLibrary } from 'react-native-image-picker';
export type { ImageLibraryOptions, ImagePickerResponse } from 'react-native-image-picker';
