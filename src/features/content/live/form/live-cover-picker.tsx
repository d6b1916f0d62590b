import { useEffect, useState } from 'react';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { PhotoViewItem } from '#/kit/gallery';
import { Icon, NetworkImage } from '#/kit/icon';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { FIELD_FILL, hideKeyboard } from './live-form-controls';

const PICK_FAILED = '获取失败，请重试';

export interface SheetOption {
  key: string;
  label: string;
}

export const COVER_SOURCES: readonly SheetOption[] = [
  { key: 'camera', label: '拍摄' },
  { key: 'image', label: '从相册选择' },
];

/** A sheet of option rows and "取消"; resolves with the option tapped, nothing when cancelled or dismissed. */
export function showBottomSelect(options: readonly SheetOption[]): Promise<SheetOption | undefined> {
  return DialogUtils.showModalBottomSheetWithParams<SheetOption>((close) => (
    <div style={{ background: palette.white, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div style={{ maxHeight: 300, overflowY: 'auto' }}>
        {options.map((option) => (
          <button
            key={option.key}
            type="button"
            onClick={() => close(option)}
            style={{
              display: 'block',
              width: '100%',
              height: 50,
              border: 'none',
              borderBottom: `1px solid ${palette.divider}`,
              background: palette.white,
              fontSize: 16,
              color: palette.textPrimary,
            }}
          >
            {option.label}
          </button>
        ))}
      </div>
      <div style={{ height: 8, background: palette.background }} />
      <button
        type="button"
        onClick={() => close()}
        style={{
          display: 'block',
          width: '100%',
          height: 44,
          border: 'none',
          background: palette.white,
          fontSize: 16,
        }}
      >
        取消
      </button>
    </div>
  ));
}

/**
 * The host's gallery for one picture: the picked entries, an empty list when the user picked nothing. An
 * answer that is no list (the host answering nothing included) or holds no readable picture is a failure,
 * not a cancel: it throws.
 */
async function pickFromGallery(source: string): Promise<PhotoViewItem[]> {
  const answer = await Nautiloop.singleton.call('openGalley', {
    animation: true,
    filter: source,
    maximum: 1,
    multiple: false,
    maxDuration: 420000,
  });
  if (!Array.isArray(answer)) throw new Error('the gallery answered no list');
  const items = answer.map((entry) => PhotoViewItem.fromJson(entry)).filter((i) => i !== null);
  if (answer.length > 0 && items.length === 0) throw new Error('the gallery answered no picture');
  return items;
}

/** Picks a picture from the chosen source, has it cropped, and gives the PNG bytes; null when nothing came. */
export async function pickCover(source: string): Promise<Uint8Array | null> {
  const picked = await pickFromGallery(source);
  if (picked.length === 0) return null;
  const result = await NavigatorUtils.open(PageUrls.liveBroadcastNewCrop, {
    urlParams: { sourceImgPath: picked[0].path ?? '' },
  });
  if (!(result instanceof Uint8Array)) throw new Error('the crop page closed without a picture');
  return result;
}

/** The picture of PNG bytes as an address of this page, released when it is no longer shown. */
function useBytesUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

/** The cover box: the stored cover until a new one is cropped here, then the new one. */
export function LiveUploadCover(props: { coverUrl: string | null; onChange: (bytes: Uint8Array) => void }) {
  const [cropped, setCropped] = useState<Uint8Array | null>(null);
  const croppedUrl = useBytesUrl(cropped);
  const shown = cropped ? croppedUrl : props.coverUrl;

  const choose = async () => {
    hideKeyboard();
    const option = await showBottomSelect(COVER_SOURCES);
    if (!option) return;
    try {
      const bytes = await pickCover(option.key);
      if (!bytes) return;
      setCropped(bytes);
      props.onChange(bytes);
    } catch (e) {
      console.warn('[live cover]', e);
      showToast(PICK_FAILED);
    }
  };

  return (
    <button
      type="button"
      aria-label={shown ? '更换直播封面' : '上传封面图'}
      data-testid="live-cover-box"
      onClick={() => void choose()}
      style={{
        width: 130,
        height: 81,
        padding: 0,
        border: 'none',
        borderRadius: 4,
        overflow: 'hidden',
        background: FIELD_FILL,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: palette.textHint,
        fontSize: 12,
      }}
    >
      {shown ? (
        <NetworkImage url={shown} width={130} height={81} fit="contain" testId="live-cover-picture" />
      ) : (
        <>
          <Icon codePoint={0xe9a4} size={22} />
          <span style={{ marginTop: 4 }}>上传封面图</span>
        </>
      )}
    </button>
  );
}
