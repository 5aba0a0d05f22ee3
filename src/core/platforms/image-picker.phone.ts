import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, ImageSourceType } from './image-picker';

/** The system camera (rear lens) or gallery, at full size and quality. */
export class PhoneImagePicker implements ImagePicker {
  async pick(source: ImageSourceType): Promise<File | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'gallery' ? CameraSource.Photos : CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return new File([blob], 'image.jpg', { type: blob.type });
    } catch {
      // Cancelled or refused: no picture.
      return null;
    }
  }
}
