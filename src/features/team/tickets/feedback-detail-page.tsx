/*
 * Shows one feedback ticket with its screenshots and reply. Three loads run side by side for the
 * same ticketId. The ticket's own answer governs the whole page through LoadStateView, while the
 * other two only add sections to its card, so a failure there leaves the ticket readable and
 * offers a retry for that section alone. Attachment addresses pass through handleAttachUrl before
 * the thumbnails and the gallery use them.
 */
import { loadFeedbackAttachments, loadFeedbackDetail, loadFeedbackReply } from '#/features/team/data';
import { detailStatusText, statusColor, typeText } from '#/features/team/models/feedback-models';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { PhotoViewItem, showGallery } from '#/kit/gallery';
import { NetworkImage } from '#/kit/icon';
import { LoadStateView, useLoad } from '#/kit/load';
import { UniversalScaffold } from '#/kit/scaffold';
import { ticketTime } from './feedback-list-page';

/** The storage host whose pictures take the image style suffix. */
export const PROTECTED_STORAGE_HOST: string =
  import.meta.env.VITE_XLT_PROTECTED_STORAGE_HOST || 'kiv-protected.xlt-dev.example.com';
/**
 * Added to the end of the path, after the file extension: "/a/b.png?x=1" becomes
 * "/a/b.png-kiv300?x=1".
 */
const IMAGE_STYLE = '-kiv300';

/** An attachment on the protected storage host gets the image style; any other address stays as it is. */
export function handleAttachUrl(url: string, host: string = PROTECTED_STORAGE_HOST): string {
  let parsed: URL;
  // The URL constructor throws on a text that is not an absolute address, such as an empty or
  // relative one.
  try {
    parsed = new URL(url);
  } catch {
    // An unreadable address is handed back as it came, so one odd attachment cannot break the
    // rendering of the page.
    return url;
  }
  // The parsed hostname is lower case and has no port, so the configured host must be written that
  // way to match. The test for an empty host matters because addresses without a host, such as
  // data: ones, have an empty hostname and would otherwise match.
  if (host === '' || parsed.hostname !== host) return url;
  // The style belongs to the file's path, before any query.
  parsed.pathname = `${parsed.pathname}${IMAGE_STYLE}`;
  // The address is written out again from its parsed parts, so the query and fragment survive the
  // longer path.
  return parsed.href;
}

/**
 * Shared by the screenshot and reply headings so that the two sections look alike.
 */
const HEADING = { margin: '15px 0 0', fontSize: 17, fontWeight: 700, color: palette.textTitle } as const;

function Divider() {
  return <div aria-hidden="true" style={{ height: 1, marginTop: 15, background: palette.divider }} />;
}

/** A part of the card whose answer failed: what failed, why, and a tap to ask again. */
function PartFailed(props: { title: string; message: string; onRetry: () => void }) {
  // Brings its own divider, because the section it stands in for, divider included, is not drawn
  // when its load has failed without a value.
  return (
    <>
      <Divider />
      <button
        type="button"
        onClick={props.onRetry}
        style={{
          display: 'block',
          width: '100%',
          marginTop: 15,
          padding: '4px 0',
          border: 'none',
          background: 'none',
          textAlign: 'left',
          fontSize: 14,
          color: palette.danger,
        }}
      >
        {props.title}：{props.message}，点击重试
      </button>
    </>
  );
}

/** "反馈详情": one ticket, its screenshots and the latest reply; each part fills in as its answer comes. */
export function FeedbackDetailPage({ ticketId }: { ticketId: string }) {
  // Each load has its own answer and its own reload, so retrying one does not repeat the other
  // two. A different ticketId is a changed dependency for all three.
  const ticket = useLoad(() => loadFeedbackDetail(ticketId), [ticketId]);
  const attachments = useLoad(() => loadFeedbackAttachments(ticketId), [ticketId]);
  const reply = useLoad(() => loadFeedbackReply(ticketId), [ticketId]);

  // Before the answer arrives, or without a value, this is an empty list and the screenshot
  // section is left out. The spread makes copies, so the loaded attachments keep their original
  // addresses.
  const pictures = (attachments.value ?? []).map((a) => ({ ...a, attachUrl: handleAttachUrl(a.attachUrl) }));
  // No reply yet and an empty reply both become an empty string, which hides the 官方回复 section,
  // heading included.
  const replyText = reply.value ?? '';
  // Null in two cases: the answer is a success, or there is no answer yet. The retry row therefore
  // does not flash up while the screenshots are still loading.
  const attachFailure = attachments.answer?.kind === 'ok' ? null : (attachments.answer?.message ?? null);
  // The same rule as for the screenshots: an answer still on its way is not a failure.
  const replyFailure = reply.answer?.kind === 'ok' ? null : (reply.answer?.message ?? null);
  const openGallery = () => {
    console.log('打开图片预览窗口');
    // The gallery gets the same addresses as the thumbnails, with the image style already added
    // where it applies.
    const items = pictures.map((a) => new PhotoViewItem({ key: a.attachId, preview: a.attachUrl }));
    // Always from the first screenshot.
    void showGallery(items, 0);
  };

  // Only the ticket's answer goes to LoadStateView. Adding the other two there would let a failed
  // reply or screenshot load hide the ticket text.
  return (
    <UniversalScaffold title="反馈详情" backgroundColor={PaletteArgb.backgroundAlt}>
      <LoadStateView answer={ticket.answer} onRetry={() => void ticket.reload()}>
        {(t) => (
          <div style={{ flex: 1, overflowY: 'auto', padding: 15 }}>
            <div
              data-testid="feedback-detail"
              style={{ background: palette.white, padding: 15, borderRadius: 4 }}
            >
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <span style={{ fontSize: 17, fontWeight: 700, color: palette.textTitle }}>
                  {typeText(t.type)}
                </span>
                <span
                  data-testid="ticket-status"
                  style={{
                    marginLeft: 10,
                    padding: 2,
                    border: `0.5px solid ${cssColor(statusColor(t.status))}`,
                    borderRadius: 2,
                    fontSize: 11,
                    color: cssColor(statusColor(t.status)),
                  }}
                >
                  {detailStatusText(t.status)}
                </span>
                <span style={{ flex: 1 }} />
                <span style={{ fontSize: 14, color: palette.textHint }}>{ticketTime(t.createTime)}</span>
              </div>
              <div
                style={{ marginTop: 15, fontSize: 15, color: palette.textTitle, overflowWrap: 'anywhere' }}
              >
                {t.content ?? ''}
              </div>
              {pictures.length > 0 ? (
                <>
                  <Divider />
                  <h2 style={HEADING}>相关截图</h2>
                  <div
                    style={{
                      display: 'grid',
                      gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
                      gap: 15,
                      marginTop: 15,
                    }}
                  >
                    {pictures.map((a, i) => (
                      <button
                        key={`${a.attachId}-${a.attachUrl}`}
                        type="button"
                        aria-label={`相关截图 ${i + 1}`}
                        onClick={openGallery}
                        style={{
                          padding: 0,
                          border: 'none',
                          background: 'transparent',
                          aspectRatio: '4 / 3',
                        }}
                      >
                        <NetworkImage
                          url={a.attachUrl}
                          width="100%"
                          height="100%"
                          fit="cover"
                          testId="ticket-attach"
                        />
                      </button>
                    ))}
                  </div>
                </>
              ) : null}
              {attachFailure !== null ? (
                <PartFailed
                  title="相关截图"
                  message={attachFailure}
                  onRetry={() => void attachments.reload()}
                />
              ) : null}
              {replyText !== '' ? (
                <>
                  <Divider />
                  <h2 style={HEADING}>官方回复</h2>
                  <div style={{ marginTop: 12, fontSize: 15, color: palette.textTitle }}>{replyText}</div>
                </>
              ) : null}
              {replyFailure !== null ? (
                <PartFailed title="官方回复" message={replyFailure} onRetry={() => void reply.reload()} />
              ) : null}
            </div>
          </div>
        )}
      </LoadStateView>
    </UniversalScaffold>
  );
}
