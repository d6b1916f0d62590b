/*
 * Gathers pictures of an order's signing and purchase papers, then either returns them to the
 * opener or saves them on the order. Each section's state keeps the papers known at the start
 * apart from fresh pictures, which are uploaded only when the footer is tapped. That tap runs send
 * through useSubmit: it uploads per kind, pairs stored with display addresses, refuses a shown
 * section that is still empty, then branches on needSubmit. PAPERS_DONE judges the outcome, and a
 * saved one closes the page with its result after a delay.
 */
import { useState } from 'react';
import { loadPreviewUrls, type PairedPaper, sendOrderAttach } from '#/features/order-entry/data';
import { REFRESH_ORDER_DETAIL, UNCONFIRMED_CHANGE } from '#/features/orders';
import { PageFooter } from '#/features/visits';
import { PaletteArgb, palette } from '#/kit/colors';
import type { ResultLike } from '#/kit/load';
import { NoticeManager } from '#/kit/notice';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_DATA_TRUE, type SavedRule, useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { ImgUploader, openGalley, UploadPolicy, uploadMedia } from '#/kit/uploader';
import { Nautiloop } from '#/nav/nautiloop';
import {
  type AttachKind,
  type AttachPaper,
  type AttachScope,
  knownPapers,
  PURCHASE_ATTACH,
  type SectionPictures,
  SIGN_ATTACH,
  shownPictures,
  withoutPicture,
} from './attach-papers';

/** What one tap on the footer came to; `handedBack` when the papers go back to the opener unsaved. */
type PapersOutcome = ResultLike & { result?: unknown; handedBack?: boolean };

/** The papers are handed back when every step succeeded, and saved when the gateway answered data true. */
const PAPERS_DONE: SavedRule<PapersOutcome> = (outcome) =>
  outcome.handedBack === true && outcome.success ? 'saved' : SAVED_WHEN_DATA_TRUE(outcome);
const CLOSE_AFTER_MS = 1000;
const MAX_PICTURES = 12;
const GALLERY_MAX = 9;
const TOKEN_FAILED = '私有图片地址获取失败';

export interface PurchaseAttachProps {
  /** Needed only when the page saves. */
  orderId: number | null;
  /**
   * Untyped on purpose of the signature: knownPapers picks out the entries of one kind, and only
   * when the page mounts.
   */
  orderAttaches: unknown[];
  type: AttachScope;
  /**
   * True sends the papers to the gateway and needs orderId; false hands them back and never looks
   * at orderId.
   */
  needSubmit: boolean;
}

type Uploaded = { ok: true; papers: PairedPaper[] } | { ok: false };

/** Uploads one kind's new pictures privately and pairs each stored address with its display address. */
async function uploadKind(section: SectionPictures): Promise<Uploaded> {
  // A section with nothing new skips the gateway and still counts as ok, so an order whose papers
  // are all known can be submitted again.
  if (section.fresh.length === 0) return { ok: true, papers: [] };
  const upload = await uploadMedia(section.fresh, UploadPolicy.private);
  if (!upload.ok) return { ok: false };
  const previews = await loadPreviewUrls(upload.urls);
  if (previews.kind !== 'ok') {
    // A refusal shows its own message when it has one; an empty message or any other failure falls
    // back to the fixed text.
    showToast((previews.kind === 'refused' && previews.msg) || TOKEN_FAILED);
    return { ok: false };
  }
  return { ok: true, papers: previews.papers };
}

/**
 * The change callback takes an updater rather than a new section, so an edit is applied to the
 * state as it stands when the edit lands.
 */
function AttachUploadItem(props: {
  title: string;
  line: string;
  section: SectionPictures;
  onChange: (update: (s: SectionPictures) => SectionPictures) => void;
}) {
  const shown = shownPictures(props.section);
  const _openGalley = async () => {
    // The gallery is offered the smaller of its own limit and the room left: with 5 pictures shown
    // that is min(9, 7) = 7, with 10 shown it is 2, and with 12 it never opens.
    const room = Math.min(GALLERY_MAX, MAX_PICTURES - shown.length);
    if (room <= 0) return;
    const items = await openGalley({ filter: 'image', maximum: room, multiple: true });
    // The gallery was awaited, so the pictures are appended to the section passed in, not to the
    // one captured at the tap. An empty pick leaves the state untouched.
    if (items.length > 0) props.onChange((s) => ({ ...s, fresh: [...s.fresh, ...items] }));
  };
  return (
    <section aria-label={props.title} style={{ background: palette.white, padding: 15 }}>
      <div style={{ fontSize: 16, fontWeight: 500, color: palette.textPrimary }}>{props.title}</div>
      <div style={{ fontSize: 14, color: palette.textHint, margin: '6px 0 12px' }}>{props.line}</div>
      <ImgUploader
        images={shown}
        onAdd={() => void _openGalley()}
        onDelete={(index) => props.onChange((s) => withoutPicture(s, index))}
        canPreview
        maxCount={MAX_PICTURES}
      />
    </section>
  );
}

const paper =
  (attachType: AttachKind) =>
  (p: { attachUrl: string; previewUrl: string | null }): AttachPaper => ({
    attachType,
    attachUrl: p.attachUrl,
    previewUrl: p.previewUrl,
  });

/** "上传认购资料": the order's purchase and signing papers, handed back to the opener or saved on the order. */
export function PurchaseAttachPage(props: PurchaseAttachProps) {
  const { type, needSubmit } = props;
  const showSign = type === 'all' || type === 'sign';
  const showPurchase = type === 'all' || type === 'purchase';
  // The initializer runs once, so later changes of orderAttaches do not overwrite what the user
  // has edited. A section outside the page's scope starts empty.
  const [sign, setSign] = useState<SectionPictures>(() => ({
    known: showSign ? knownPapers(props.orderAttaches, SIGN_ATTACH) : [],
    fresh: [],
  }));
  const [purchase, setPurchase] = useState<SectionPictures>(() => ({
    known: showPurchase ? knownPapers(props.orderAttaches, PURCHASE_ATTACH) : [],
    fresh: [],
  }));
  const closeAfterSave = useCloseAfterSave(CLOSE_AFTER_MS);

  const submitting = useSubmit<PapersOutcome>({
    refusal: 'server',
    saved: PAPERS_DONE,
    failureText: '提交失败',
    // The success toast is kept for a real save; papers that are merely handed back close the page
    // without claiming one.
    onSaved: (done) => {
      if (needSubmit) showToast('提交成功');
      closeAfterSave(done.result);
    },
    // Whether they were saved shows on the order detail below; the pictures stay as they were.
    onUnreadable: () => Nautiloop.singleton.sendEvent(REFRESH_ORDER_DETAIL, UNCONFIRMED_CHANGE),
  });

  const send = async (): Promise<PapersOutcome> => {
    // A hidden section is replaced by an empty one, which makes its upload a no-op and its
    // attachment list empty.
    const signSection = showSign ? sign : { known: [], fresh: [] };
    const purchaseSection = showPurchase ? purchase : { known: [], fresh: [] };
    NoticeManager.showActivityIndicator('上传中……');
    let signUpload: Uploaded;
    let purchaseUpload: Uploaded;
    // The kinds are uploaded one after the other under a single indicator, and finally removes it
    // even when an upload throws.
    try {
      signUpload = await uploadKind(signSection);
      purchaseUpload = await uploadKind(purchaseSection);
    } finally {
      NoticeManager.dismissActivityIndicator();
    }
    if (!signUpload.ok || !purchaseUpload.ok) return { success: false, msg: '上传图片失败' };
    // Known papers come before new ones, and each is stamped with its kind, since the two lists
    // are later merged into one body.
    const signAttaches = [...signSection.known, ...signUpload.papers].map(paper(SIGN_ATTACH));
    const purchaseAttaches = [...purchaseSection.known, ...purchaseUpload.papers].map(paper(PURCHASE_ATTACH));
    // Known and uploaded papers count together, so a section is refused only when it would end up
    // with none at all.
    if (showSign && signAttaches.length === 0) return { success: false, msg: '请选择签约资料' };
    if (showPurchase && purchaseAttaches.length === 0) return { success: false, msg: '请选择认购资料' };
    if (!needSubmit)
      return {
        success: true,
        handedBack: true,
        result: { purchaseAttaches, signAttaches, needRefresh: true },
      };
    if (props.orderId === null) return { success: false, msg: '缺失订单id' };
    // The display address stays out of the request; only the kind and the stored address are sent,
    // signing papers first.
    const body = [...signAttaches, ...purchaseAttaches].map(({ attachType, attachUrl }) => ({
      attachType,
      attachUrl,
    }));
    NoticeManager.showActivityIndicator('提交中……');
    try {
      const saved = await sendOrderAttach(props.orderId, body);
      // The gateway's data is passed on because PAPERS_DONE decides by it: without handedBack,
      // success alone does not count as saved.
      return { success: saved.success, msg: saved.msg, data: saved.data, result: { needRefresh: true } };
    } finally {
      NoticeManager.dismissActivityIndicator();
    }
  };

  return (
    <UniversalScaffold
      title="上传认购资料"
      backgroundColor={PaletteArgb.background}
      bottomWidget={<PageFooter busy={submitting.busy} onTap={() => void submitting.submit(send)} />}
    >
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}>
        {showSign && (
          <>
            <div style={{ height: 10 }} />
            <AttachUploadItem
              title="上传签约资料"
              line="签约合同首页、盖章页等"
              section={sign}
              onChange={setSign}
            />
          </>
        )}
        <div style={{ height: 10 }} />
        {showPurchase && (
          <AttachUploadItem
            title="上传认购资料"
            line="商品房买卖合同、认购书、定金合同等"
            section={purchase}
            onChange={setPurchase}
          />
        )}
      </div>
    </UniversalScaffold>
  );
}
