export * as OrderDetailRecords from './models/order-detail-model';
export { AttachRespList, OrderDetailModel, OrderEstateResp } from './models/order-detail-model';
