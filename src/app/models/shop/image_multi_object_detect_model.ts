import { int, list, model, nested, text, type JsonMap } from '@/app/models/common/model_schema';

/** A box in pixels of the photo that was sent. */
export class Location extends model('ImageMultiObjectDetectModel.Location', {
  left: int,
  top: int,
  width: int,
  height: int,
}) {}

/** One object found; the backend sends "score" as a text. */
export class Result extends model('ImageMultiObjectDetectModel.Result', {
  score: text,
  name: text,
  location: nested(() => Location),
}) {}

/** The multi-object detection reply for a photo search. */
export class ImageMultiObjectDetectModel extends model('ImageMultiObjectDetectModel', {
  result: list(() => Result),
  log_id: text,
}) {}

/** One region cut out of a searched photo, in logical pixels of the photo as shown. */
export class CropImage {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The JPEG file the region was cut into. */
  path: string;

  constructor(init: { left: number; top: number; width: number; height: number; path: string }) {
    this.left = init.left;
    this.top = init.top;
    this.width = init.width;
    this.height = init.height;
    this.path = init.path;
  }

  /**
   * The region of a detected box on screen; `scale` is the shown width over the photo's pixel
   * width. A box value the backend left out counts as 0.
   */
  static fromLocation(location: Location, scale: number, path: string): CropImage {
    return new CropImage({
      left: (location.left ?? 0) * scale,
      top: (location.top ?? 0) * scale,
      width: (location.width ?? 0) * scale,
      height: (location.height ?? 0) * scale,
      path,
    });
  }

  toJson(): JsonMap {
    return { left: this.left, top: this.top, width: this.width, height: this.height, path: this.path };
  }
}
