import { palette } from '#/kit/colors';
import { useOverlayClose } from '#/kit/overlay';
import { showToast } from '#/kit/toast';
import { ShareActionButton, ShareSheetTitle } from './share-action-button';
import { type ShareRoad, shareThroughHost } from './share-actions';
import { CopyIcon, WeChatIcon } from './share-icons';

export interface ShareModalInfoProps {
  text: string;
  /** Carried for the page's sake; no server call is made from this sheet. */
  projectId: number;
  /** Runs as soon as a share is chosen. */
  onShare: () => void;
}

/** The general page's share sheet: 微信 and 拷贝, no cancel row. */
export function ShareModalInfo(props: ShareModalInfoProps) {
  const close = useOverlayClose();
  const run = (road: ShareRoad) => {
    close();
    props.onShare();
    void shareThroughHost(road, props.text).then((toast) => {
      if (toast) showToast(toast);
    });
  };
  return (
    <div
      data-testid="general-share-modal-info"
      style={{ background: palette.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
    >
      <ShareSheetTitle />
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: '0 15px 30px' }}>
        <ShareActionButton icon={<WeChatIcon />} label="微信" onTap={() => run('wechat')} />
        <ShareActionButton icon={<CopyIcon />} label="拷贝" onTap={() => run('copy')} />
      </div>
    </div>
  );
}
