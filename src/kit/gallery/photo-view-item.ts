import { isJsonMap, type JsonMap, withoutEmpty } from '#/services/json/json-readers';

export type PhotoViewItemInit = Pick<PhotoViewItem, 'key' | 'preview'> &
  Partial<Pick<PhotoViewItem, 'type' | 'path' | 'duration'>>;

/** One picked or stored picture or video of a media form. */
export class PhotoViewItem {
  /** The host's key of a picked medium (sent back on upload), or the URL of a stored one; unique in a list. */
  key: string;
  /** What the thumbnail and the gallery show: a URL, base64 data, or anything else (then `path` is shown). */
  preview: string;
  /** "image" or "video", as the host names it. */
  type?: string;
  /** Local path of a picked medium. */
  path?: string;
  /** Length of a picked video, as the host reports it. */
  duration?: number;

  constructor(init: PhotoViewItemInit) {
    this.key = init.key;
    this.preview = init.preview;
    this.type = init.type;
    this.path = init.path;
    this.duration = init.duration;
  }

  /** An item for media already stored under a URL. */
  static fromUrl(url: string, type?: string): PhotoViewItem {
    return new PhotoViewItem({ key: url, preview: url, path: url, type });
  }

  /**
   * Reads one entry of the host's gallery answer. Null when the entry lacks its key or preview text; other
   * fields of the wrong kind are left out rather than failing the pick.
   */
  static fromJson(json: unknown): PhotoViewItem | null {
    if (!isJsonMap(json)) return null;
    const { key, preview, type, path, duration } = json;
    if (typeof key !== 'string' || key === '' || typeof preview !== 'string') return null;
    return new PhotoViewItem({
      key,
      preview,
      type: typeof type === 'string' ? type : undefined,
      path: typeof path === 'string' ? path : undefined,
      duration: typeof duration === 'number' && Number.isFinite(duration) ? duration : undefined,
    });
  }

  toJson(): JsonMap {
    return withoutEmpty({
      key: this.key,
      preview: this.preview,
      type: this.type,
      path: this.path,
      duration: this.duration,
    });
  }
}
