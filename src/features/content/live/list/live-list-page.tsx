/*
 * Shows a project's live rooms and offers the way to a new one. The paged list hook owns the
 * loading and the rows, and those same rows decide whether creating is allowed. The title icon and
 * the button of the empty view run one shared callback, so both obey the same refusal.
 */
import { useCallback, useEffect, useRef } from 'react';
import { loadLiveRoomPage } from '#/features/content/data';
import { LiveRoomCard } from '#/features/content/live/card/live-room-card';
import { LiveRoom, LiveStatus } from '#/features/content/models/live-room';
import { palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { CommonListView, EmptyView, usePagedList } from '#/kit/list';
import { UniversalScaffold } from '#/kit/scaffold';
import { showToast } from '#/kit/toast';
import { useIsTopPage } from '#/nav/nautiloop-app';
import { PageUrls } from '#/nav/page-urls';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

const EMPTY_IMAGE = 'assets/image/kiv_ic_no_data.jpg';

export interface LiveListPageProps {
  projectId: number;
  projectName: string;
}

/**
 * A room without an id falls back to its position, such as row-3, so it still gets a key of its
 * own.
 */
const roomKey = (room: LiveRoom, index: number) => room.roomId ?? `row-${index}`;

/**
 * The live rooms of one project, 20 to a page, as cards. Creating is refused while a room is live. The list
 * reloads page 1 whenever it is on top again (after the form, the created page or the replay closed), so it
 * learns of rooms made, changed or deleted there.
 */
export function LiveListPage({ projectId, projectName }: LiveListPageProps) {
  const list = usePagedList<LiveRoom>({
    load: (pageNo) => loadLiveRoomPage(projectId, pageNo),
    decode: LiveRoom.fromJson,
  });
  const { dataList, onRefresh } = list;

  const isTop = useIsTopPage();
  // Starting from the present value means that the first effect run sees no change and does not
  // add a refresh to the opening of the page.
  const wasTop = useRef(isTop);
  useEffect(() => {
    // The old value must be compared before it is overwritten below. Only a step from covered to
    // top refreshes, not a rerun caused by a new onRefresh.
    if (isTop && !wasTop.current) onRefresh();
    wasTop.current = isTop;
  }, [isTop, onRefresh]);

  // Looks through the rows loaded so far. An empty list has no match and goes straight to the
  // form.
  const create = useCallback(() => {
    if (dataList.some((room) => room.liveStatus === LiveStatus.live)) {
      showToast('正在直播中，稍后在创建吧');
      return;
    }
    void NavigatorUtils.open(PageUrls.liveBroadcastNew, { urlParams: { projectId } });
  }, [dataList, projectId]);

  const listItem = useCallback(
    (room: LiveRoom) => <LiveRoomCard room={room} projectId={projectId} />,
    [projectId],
  );

  return (
    <UniversalScaffold
      title={projectName}
      actionIcon={
        <button
          type="button"
          aria-label="创建直播"
          onClick={create}
          style={{ width: 44, height: 44, border: 'none', background: 'none', color: palette.textPrimary }}
        >
          <Icon codePoint={0xe9a4} size={22} />
        </button>
      }
    >
      <div data-testid="live-list-page" style={{ height: '100%', background: palette.background }}>
        <CommonListView
          {...list.listProps}
          listItem={listItem}
          itemKey={roomKey}
          emptyView={
            <EmptyView
              image={EMPTY_IMAGE}
              text="暂未发布直播，快来创建直播吧"
              buttonText="创建直播"
              onTap={create}
            />
          }
          headerView={<div style={{ height: 2 }} />}
        />
      </div>
    </UniversalScaffold>
  );
}
