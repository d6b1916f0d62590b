import { Button, ButtonSize, ButtonType, EdgeInsets } from '#/kit/button';
import { MAIN_HIT_AREA } from '#/kit/styles';

const LINK_SIZE = new ButtonSize(14, EdgeInsets.zero);

export interface CardLinkAction {
  text: string;
  icon: number;
  onTap: () => void;
}

export interface CardLinkFooterProps {
  testId: string;
  /** One place per entry, sharing the width; a null place stays empty. */
  actions: readonly (CardLinkAction | null)[];
  /** Space between the places. */
  gap?: number;
}

/** A card's action bar of icon links, each centred in its share of the width. */
export function CardLinkFooter({ testId, actions, gap }: CardLinkFooterProps) {
  return (
    <div data-testid={testId} style={{ display: 'flex', height: 48, alignItems: 'center', gap }}>
      {actions.map((action, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the places are fixed
        <div key={i} style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {action && (
            <Button
              type={ButtonType.link}
              size={LINK_SIZE}
              icon={action.icon}
              text={action.text}
              onTap={action.onTap}
              className={MAIN_HIT_AREA}
            />
          )}
        </div>
      ))}
    </div>
  );
}
