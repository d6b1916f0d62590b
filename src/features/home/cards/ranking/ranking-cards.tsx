/*
 * Draws the monthly ranking cards for teams, stores and estates from answers the caller has
 * already loaded. Each card picks one list out of its answer, turns it into rows or an empty view,
 * and hands these to a shared frame with title, link and optional chips. Nothing here keeps state
 * or sends a request for a list: the caller owns the chosen index, and a change of chip only picks
 * another list from the same answer.
 */
import { ArrowLink, CardTitleRow, openServerUrl, whiteCard } from '#/features/home/cards/parts/card-parts';
import type {
  HomeEstateRankingResp,
  HomeRankingItemResp,
  HomeStoreRankingResp,
  HomeTeamRankingResp,
} from '#/features/home/models/ranking-task-award-models';
import { FilterTextBar } from '#/features/home/time-range/filter-text-bar';
import { palette } from '#/kit/colors';
import { LoadAssetImage, NetworkImage } from '#/kit/icon';

type RankList = HomeRankingItemResp[] | undefined;

/**
 * The order must match the array in teamList, since only the index links a chip to its list: index
 * 1 is 报备数 and picks referralRank.
 */
export const TEAM_CHIPS: readonly string[] = ['上门拜访', '报备数', '带看数', '成交数'];
/**
 * Without 上门拜访 the indexes shift by one against the team chips: index 1 is 带看数 here, so an index
 * from one card does not fit the other.
 */
export const STORE_CHIPS: readonly string[] = ['报备数', '带看数', '成交数'];

/**
 * A missing answer, a missing list and an index past the end all give undefined, which
 * buildListDatas shows as the empty view.
 */
function teamList(r: HomeTeamRankingResp | null | undefined, index: number): RankList {
  return [r?.storeVisitRank, r?.referralRank, r?.guideRank, r?.purchaseRank][index];
}
function storeList(r: HomeStoreRankingResp | null | undefined, index: number): RankList {
  return [r?.referralRank, r?.guideRank, r?.purchaseRank][index];
}

/** One ranked row: medal, avatar, name and score. */
export function HomeRankingItem(props: {
  ranking: number;
  rosterPortrait: string;
  roster: string;
  score: number;
  scoreUnit: string;
}) {
  // Only three medals are named, so a rank outside 1 to 3 takes the first: 2 stays 2, while 5 and
  // 0 become 1.
  const medal = props.ranking >= 1 && props.ranking <= 3 ? props.ranking : 1;
  return (
    <div
      data-rank-row
      style={{ display: 'flex', alignItems: 'center', gap: 10, height: 58, padding: '0 12px' }}
    >
      <LoadAssetImage name={`home_ranking_${medal}`} width={20} height={20} />
      {props.rosterPortrait !== '' ? (
        <NetworkImage
          url={props.rosterPortrait}
          width={36}
          height={36}
          fit="cover"
          style={{ borderRadius: 18, flex: 'none' }}
        />
      ) : (
        <LoadAssetImage name="default_avatar" width={36} height={36} />
      )}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 14,
        }}
      >
        {props.roster}
      </span>
      <span data-testid="rank-score">
        <b
          style={{
            color: palette.alert,
            fontSize: 18,
            fontFamily: 'DIN, "DIN Alternate", Arial, sans-serif',
          }}
        >
          {String(props.score)}
        </b>
        <small style={{ color: palette.textHint, fontSize: 11 }}>{props.scoreUnit}</small>
      </span>
    </div>
  );
}

/** The rows of a list, or the empty view. */
export function buildListDatas(list: RankList, emptyTitle: string) {
  // Not loaded and loaded but empty look the same to the user.
  if (!list || list.length === 0) {
    return (
      <div data-testid="rank-empty" style={{ padding: '20px 12px', textAlign: 'center' }}>
        <div style={{ fontWeight: 600, fontSize: 14 }}>{emptyTitle}</div>
        <div style={{ color: palette.textHint, fontSize: 12, marginTop: 6 }}>
          别着急，经纪人正在赶来的路上...
        </div>
      </div>
    );
  }
  // Rows keep the order received and are not sorted by ranking or score. Defaults fill only null
  // or undefined, so a real score of 0 stays. A missing ranking becomes 0 and so gets the first
  // medal; a missing portrait becomes empty text and so gets the default avatar.
  return list.map((item, index) => (
    <HomeRankingItem
      // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown in the order received
      key={index}
      ranking={item.ranking ?? 0}
      rosterPortrait={item.rosterPortrait ?? ''}
      roster={item.roster ?? '--'}
      score={item.score ?? 0}
      scoreUnit={item.scoreUnit ?? ''}
    />
  ));
}

/**
 * The frame the three cards share. It takes finished rows, so choosing the list and its empty
 * title stays with each card.
 */
function RankingCard(props: {
  name: string;
  title: string;
  link: string;
  actionUrl: string | undefined;
  /**
   * Left out for a card with a single list; the bar and the 10 px above it then go too.
   */
  chips?: {
    texts: readonly string[];
    selectedIndex: number;
    onSelect: (index: number, text: string) => void;
  };
  rows: ReturnType<typeof buildListDatas>;
}) {
  return (
    <div data-card={props.name}>
      <CardTitleRow
        title={props.title}
        right={<ArrowLink text={props.link} onClick={() => openServerUrl(props.actionUrl ?? '')} />}
      />
      <div style={{ ...whiteCard, paddingTop: props.chips ? 10 : 0 }}>
        {props.chips && <FilterTextBar {...props.chips} />}
        {props.rows}
      </div>
    </div>
  );
}

/**
 * The index is controlled from outside: a tap on a chip only calls onSelect, and the rows change
 * once the caller passes the new selectedIndex.
 */
export function HomeTeamRanking(props: {
  teamRanking: HomeTeamRankingResp | null | undefined;
  selectedIndex: number;
  onSelect: (index: number, text: string) => void;
}) {
  return (
    <RankingCard
      name="team-ranking"
      title="月度团队贡献排行榜"
      link="全部排行榜"
      actionUrl={props.teamRanking?.actionUrl}
      chips={{ texts: TEAM_CHIPS, selectedIndex: props.selectedIndex, onSelect: props.onSelect }}
      rows={buildListDatas(teamList(props.teamRanking, props.selectedIndex), '暂无团队数据')}
    />
  );
}

export function HomeStoreRanking(props: {
  storeRanking: HomeStoreRankingResp | null | undefined;
  selectedIndex: number;
  onSelect: (index: number, text: string) => void;
}) {
  return (
    <RankingCard
      name="store-ranking"
      title="月度门店贡献排行榜"
      link="全部排行榜"
      actionUrl={props.storeRanking?.actionUrl}
      chips={{ texts: STORE_CHIPS, selectedIndex: props.selectedIndex, onSelect: props.onSelect }}
      rows={buildListDatas(storeList(props.storeRanking, props.selectedIndex), '暂无门店数据')}
    />
  );
}

/**
 * Shows purchaseRank alone, so it needs neither an index nor chips.
 */
export function HomeEstateRanking(props: { estateRanking: HomeEstateRankingResp | null | undefined }) {
  return (
    <RankingCard
      name="estate-ranking"
      title="月度楼盘成交排行榜"
      link="查看全部"
      actionUrl={props.estateRanking?.actionUrl}
      rows={buildListDatas(props.estateRanking?.purchaseRank, '暂无成交数据')}
    />
  );
}
