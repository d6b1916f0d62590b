/*
 * Shows who holds the two configuration rights of a project and lets the user start a change for
 * either. The assigned candidates are loaded, reduced to one name per right and drawn as two rows.
 * A tap on a row opens the candidate picker with that right's type, and once that call settles the
 * list is loaded again, so the rows follow the server and not a value handed back by the picker.
 */
import { loadCandidates } from '#/features/team/data';
import { PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { LoadStateView, useLoad } from '#/kit/load';
import { UniversalScaffold } from '#/kit/scaffold';
import { PageUrls } from '#/nav/page-urls';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { holderNames, RIGHT_TITLES } from './candidates';

function SelectItem({ title, holder, onTap }: { title: string; holder?: string; onTap: () => void }) {
  return (
    <div style={{ background: palette.white, padding: '15px 15px 0' }}>
      <div style={{ fontSize: 17, fontWeight: 500, color: palette.textPrimary }}>{title}</div>
      <button
        type="button"
        onClick={onTap}
        // The name carries the right's title before what the row shows, holder included.
        aria-label={`${title}：选择权限交接对象${holder ?? ''}`}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: '15px 0',
          border: 'none',
          background: 'transparent',
          fontSize: 15,
        }}
      >
        <span style={{ flex: 1, textAlign: 'left', color: palette.textSecondary }}>选择权限交接对象</span>
        <span data-testid="right-holder" style={{ marginRight: 6, color: palette.textPrimary }}>
          {holder ?? ''}
        </span>
        <Icon codePoint={0xe889} size={13} color={PaletteArgb.textHint} />
      </button>
    </div>
  );
}

/** "下放权限": who holds each of the project's two configuration rights. */
export function DelegateAuthority({ projectId }: { projectId: number }) {
  // No right type is sent here, so one request covers both rights and a single reload refreshes
  // both rows.
  const holders = useLoad(() => loadCandidates({ projectId, assigned: true }), [projectId]);
  const pick = async (type: '1' | '2') => {
    try {
      await NavigatorUtils.open(PageUrls.delegateAuthorityCandidates, { urlParams: { type, projectId } });
    } catch (e) {
      // A failed open is logged and goes no further, so control still reaches the reload below.
      // The rows call pick with void, so without this catch the rejection would go unhandled.
      console.warn('[DelegateAuthority] open failed', e);
    }
    // Whatever the picker answered, the holders are asked again.
    void holders.reload();
  };
  return (
    <UniversalScaffold title="下放权限">
      <LoadStateView answer={holders.answer} onRetry={() => void holders.reload()}>
        {(list) => {
          // A right that nobody holds ends as empty text in its row. With one assigned candidate
          // of perType 2, the first row is blank and the second shows that name.
          const names = holderNames(list);
          return (
            <div style={{ flex: 1, overflowY: 'auto' }}>
              <p style={{ margin: 0, padding: '12px 15px', fontSize: 13, color: palette.textHint }}>
                权限下放后对应的人员将可以操作该功能
              </p>
              <SelectItem title={RIGHT_TITLES['1']} holder={names.right1} onTap={() => void pick('1')} />
              <div style={{ height: 20 }} />
              <SelectItem title={RIGHT_TITLES['2']} holder={names.right2} onTap={() => void pick('2')} />
            </div>
          );
        }}
      </LoadStateView>
    </UniversalScaffold>
  );
}
