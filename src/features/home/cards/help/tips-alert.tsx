import { cssColor, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { useOverlayClose } from '#/kit/overlay';
import { useTheme } from '#/kit/theme';

/** One explained figure. */
export interface TipsAlertContent {
  readonly title: string;
  readonly message: string;
}

/** A group of explained figures under an optional heading. */
export interface TipsAlertSection {
  readonly title?: string;
  readonly contents: readonly TipsAlertContent[];
}

const semiBold = { fontWeight: 600, color: palette.textPrimary } as const;

function TipsAlertView(props: { title: string; sections: readonly TipsAlertSection[] }) {
  const close = useOverlayClose();
  const theme = useTheme();
  return (
    <div
      data-testid="tips-alert"
      style={{
        width: 'min(300px, calc(100vw - 80px))',
        background: palette.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-testid="tips-alert-body"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a long text scrolls here and holds nothing focusable, so the keyboard must reach it
        tabIndex={0}
        style={{
          margin: 15,
          minHeight: 60,
          // A long text scrolls inside the dialog; the button below stays on screen.
          maxHeight: 'calc(100vh - 240px)',
          overflowY: 'auto',
          textAlign: 'left',
        }}
      >
        <h2 style={{ ...semiBold, fontSize: 18, margin: 0, textAlign: 'center' }}>{props.title}</h2>
        {props.sections.map((section, si) => (
          // Sections are fixed texts, drawn once in order.
          // biome-ignore lint/suspicious/noArrayIndexKey: the order never changes
          <div key={si}>
            {section.title ? (
              <h3 style={{ ...semiBold, fontSize: 18, margin: '20px 0 0' }}>{section.title}</h3>
            ) : null}
            {section.contents.map((item) => (
              <div key={item.title} data-testid="tips-item">
                <div style={{ ...semiBold, fontSize: 16, marginTop: 8 }}>{item.title}</div>
                <div style={{ fontSize: 14, color: palette.textBody, marginTop: 4 }}>{item.message}</div>
              </div>
            ))}
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={() => close()}
        style={{
          width: '100%',
          height: 45,
          flexShrink: 0,
          border: 'none',
          borderTop: `1px solid ${palette.divider}`,
          background: palette.white,
          fontSize: 16,
          color: cssColor(theme.primaryColor),
        }}
      >
        我知道了
      </button>
    </div>
  );
}

/** A modal explaining each figure of a card; "我知道了" or a tap outside closes it. */
export const TipsAlert = {
  showIntact(sections: readonly TipsAlertSection[], title: string): void {
    void DialogUtils.showCustomerAlterDialogWithWidget(<TipsAlertView title={title} sections={sections} />);
  },
  show(contents: readonly TipsAlertContent[], title: string): void {
    TipsAlert.showIntact([{ contents }], title);
  },
};
