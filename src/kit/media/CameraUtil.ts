/** The two raw picks of a picture: from the camera (rear camera preferred) and from the album. */
import { Camera } from '@/platform/Camera';

/** JPEG quality a native picker applies to the picked picture. */
const PICK_QUALITY = 75;

export const CameraUtil = Object.freeze({
  /** The picture taken, or undefined when the user backed out. */
  takePhoto(): Promise<File | undefined> {
    return Camera.pick('camera', { quality: PICK_QUALITY });
  },
  /** The picture chosen, or undefined when the user backed out. */
  openGallery(): Promise<File | undefined> {
    return Camera.pick('gallery', { quality: PICK_QUALITY });
  },
});
