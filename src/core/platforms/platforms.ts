import { type ImagePicker, WebImagePicker } from './image-picker';

/** Device features, chosen once at start; tests swap in fakes. */
export const Platforms: {
  imagePicker: ImagePicker;
} = {
  imagePicker: new WebImagePicker(),
};
