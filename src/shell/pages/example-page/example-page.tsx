import { palette } from '#/kit/colors';
import { PullToRefresh } from '#/kit/list';
import { UniversalScaffold } from '#/kit/scaffold';

/** The 500 shades of the Material palette's 18 colours with shades. */
export const MATERIAL_500 = [
  palette.danger,
  '#E91E63',
  '#9C27B0',
  '#673AB7',
  '#3F51B5',
  '#2196F3',
  '#03A9F4',
  '#00BCD4',
  '#009688',
  '#4CAF50',
  '#8BC34A',
  '#CDDC39',
  '#FFEB3B',
  '#FFC107',
  '#FF9800',
  '#FF5722',
  '#795548',
  '#607D8B',
] as const;

const randomColor = () => MATERIAL_500[Math.floor(Math.random() * MATERIAL_500.length)];

/** An example of a pinned, collapsing header over a list with pull-to-refresh. */
export function ExamplePage() {
  return (
    <UniversalScaffold>
      <div
        data-testid="example-page"
        style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' }}
      >
        {/* The dashboard's header goes here once the home feature provides it; a plain bar until then. */}
        <header
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 1,
            height: 64,
            minHeight: 56,
            display: 'flex',
            alignItems: 'center',
            padding: '0 15px',
            background: palette.white,
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.08)',
            fontSize: 17,
            fontWeight: 600,
          }}
        >
          首页
        </header>
        <PullToRefresh threshold={100} onRefresh={() => new Promise((resolve) => setTimeout(resolve, 2000))}>
          {Array.from({ length: 10 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed blocks
            <div key={i} data-testid="example-block" style={{ height: 150, background: randomColor() }} />
          ))}
        </PullToRefresh>
      </div>
    </UniversalScaffold>
  );
}
