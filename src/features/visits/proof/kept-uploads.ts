import { useRef } from 'react';
import type { PhotoViewItem } from '#/kit/gallery';
import { UploadPolicy, uploadMedia } from '#/kit/uploader';

export type KeptUpload = { ok: true; urls: string[] } | { ok: false; message: string };

/**
 * Uploads picked images once: images already uploaded, by their gallery key, are not sent again when a
 * failed save is tried once more. The URLs come in the order of `picked`.
 */
export function useKeptUploads(): (picked: readonly PhotoViewItem[]) => Promise<KeptUpload> {
  const uploaded = useRef(new Map<string, string>());
  return async (picked) => {
    const waiting = picked.filter((p) => !uploaded.current.has(p.key));
    const upload = await uploadMedia(waiting, UploadPolicy.public);
    if (!upload.ok) return upload;
    for (const [i, p] of waiting.entries()) uploaded.current.set(p.key, upload.urls[i]);
    return {
      ok: true,
      urls: picked.flatMap((p) => {
        const url = uploaded.current.get(p.key);
        return url === undefined ? [] : [url];
      }),
    };
  };
}
