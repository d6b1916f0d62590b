import { CropImageData } from './crop-image-data';

/** A cropped picture: PNG bytes at the frame's size in logical pixels. */
export interface CroppedImage {
  bytes: Uint8Array;
  width: number;
  height: number;
  /** Always 1: one image pixel per logical pixel. */
  scale: number;
}

/** What an attached crop view offers its controller. */
export interface CustomImageCropListener {
  readonly data: CropImageData;
  addTransition(transition: CropImageData): void;
  setData(data: CropImageData): void;
  /** The crop, or null while the picture has not loaded. */
  onCropImage(): Promise<CroppedImage | null>;
}

/** Held by the page: resets the attached views and asks the first one for its crop. */
export class CustomImageCropController {
  listeners: CustomImageCropListener[] = [];

  addListener(listener: CustomImageCropListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: CustomImageCropListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** Back to (0, 0, 0, 1) on every attached view; nothing when none is attached. */
  reset(): void {
    for (const l of this.listeners) l.setData(CropImageData.identity);
  }

  /** The first attached view's crop. Fails when no view is attached. */
  onCropImage(): Promise<CroppedImage | null> {
    const first = this.listeners[0];
    if (!first) return Promise.reject(new Error('CustomImageCropController: no crop view is attached'));
    return first.onCropImage();
  }

  dispose(): void {
    this.listeners = [];
  }
}
