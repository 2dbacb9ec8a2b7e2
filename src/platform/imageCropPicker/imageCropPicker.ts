/* The one door to the image picker with cropping. */
import ImagePicker, { type Image, type Options } from 'react-native-image-crop-picker';

export type PickedImage = Image;
export type CropPickerOptions = Options;

export const openCropPicker = (options: Options): Promise<Image> => ImagePicker.openPicker(options);

/** The holder closing the picker without a choice is no failure. */
export const isPickerCancelled = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === 'E_PICKER_CANCELLED';
