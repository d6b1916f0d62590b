/*
 * Draws the title row 商户资源 with a labelled help button that opens the merchant news tips on a
 * click.
 */
import { HelpButton, HomeTipsAlert } from '#/features/home/cards/help';
import { CardTitleRow } from '#/features/home/cards/parts/card-parts';

/** The card's title row with its help. */
export function HomeAgentResourceHeader() {
  return (
    <CardTitleRow
      title="商户资源"
      extra={<HelpButton label="商户资源说明" onClick={() => HomeTipsAlert.showMerchantNewsTips()} />}
    />
  );
}
