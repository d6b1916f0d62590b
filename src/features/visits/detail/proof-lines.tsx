import { useMemo } from 'react';
import { BuildLabel } from '#/features/visits/views/build-label';
import { PhotoViewItem, showGallery } from '#/kit/gallery';
import { LoadImageWithParams } from '#/kit/icon';
import { HIT_AREA } from '#/kit/styles';
import { detailTime } from './detail-format';

export interface ProofLinesProps {
  uploadTime?: number;
  guideTime?: number;
  remark?: string;
  urls: readonly string[];
  /** The names of the time and photo rows: "带看时间"/"带看凭证" or the clue visit's. */
  timeLabel: string;
  photosLabel: string;
}

/** A recorded proof: when it was uploaded, the visit time, the photos (each opens the gallery) and its remark. */
export function ProofLines(props: ProofLinesProps) {
  const { urls } = props;
  const photos = useMemo(() => urls.map((url) => new PhotoViewItem({ key: url, preview: url })), [urls]);
  return (
    <div style={{ marginTop: 8 }}>
      <BuildLabel label="上传时间" value={detailTime(props.uploadTime)} />
      <BuildLabel label={props.timeLabel} value={detailTime(props.guideTime)} />
      <BuildLabel
        label={props.photosLabel}
        value=""
        trailing={
          <span style={{ display: 'inline-flex', gap: 6, flexWrap: 'wrap' }}>
            {photos.map((photo, i) => (
              <button
                className={HIT_AREA}
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may be listed twice
                key={i}
                aria-label={`查看凭证 ${i + 1}`}
                onClick={() => void showGallery(photos, i)}
                style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
              >
                <LoadImageWithParams url={photo.preview} width={40} height={40} radius={2} />
              </button>
            ))}
          </span>
        }
      />
      {props.remark !== '' && <BuildLabel label="凭证说明" value={props.remark ?? ''} />}
    </div>
  );
}
