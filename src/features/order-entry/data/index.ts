export { sendCommissionApply } from './commission-apply';
export { type ContribLookup, loadContribBelong, readContribLookup } from './contrib-belong';
export { loadPreviewUrls, type PairedPaper, type PreviewUrls, pairWithPreviews } from './download-token';
export { loadEstateLayouts } from './estate-layouts';
export {
  type BuildingNode,
  type HouseholdEntry,
  houseTitle,
  loadHouses,
  toHouseList,
  type UnitNode,
} from './house-map';
export { sendOrderAttach } from './order-attach';
export { loadNewCommission } from './order-commission';
export { sendOrderCustomer } from './order-customer';
export { sendOrderEstate } from './order-estate';
export { loadReceiptText, receiptText } from './order-receipt';
export { sendOrderSign } from './order-sign';
export {
  loadOrdersOfMobile,
  loadSignOrder,
  type MobileOrders,
  SUBSCRIPTION_SAVED,
  savedOrderId,
  sendPurchaseOrder,
} from './purchase-order';
export { loadSchemePage, readSchemeRow, withPaging } from './settlement-list';
export { loadSettlementSummary } from './settlement-summary';
export { sendSettlementTicket } from './settlement-ticket';
