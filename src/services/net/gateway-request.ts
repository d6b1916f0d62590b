// CONTRACT STUB: replaced by the gateway client implementation.
import type { KivResultModel } from './kiv-result-model';

export type JsonMap = Record<string, unknown>;
export interface RequestOptions {
  data?: JsonMap | unknown[] | null;
  query?: JsonMap | null;
}

export class GatewayRequest {
  private static _instance: GatewayRequest | undefined;
  /** The shared client. */
  static get instance(): GatewayRequest {
    GatewayRequest._instance ??= new GatewayRequest();
    return GatewayRequest._instance;
  }
  get(_path: string, _options?: RequestOptions): Promise<KivResultModel> {
    throw new Error('not implemented');
  }
  post(_path: string, _options?: RequestOptions): Promise<KivResultModel> {
    throw new Error('not implemented');
  }
  put(_path: string, _options?: Pick<RequestOptions, 'data'>): Promise<KivResultModel> {
    throw new Error('not implemented');
  }
  delete(_path: string, _options?: Pick<RequestOptions, 'query'>): Promise<KivResultModel> {
    throw new Error('not implemented');
  }
  requestWithCallback(
    _path: string,
    _onError: ((message: string) => void) | null,
    _onSuccess: ((data: unknown) => void) | null,
  ): Promise<void> {
    throw new Error('not implemented');
  }
}
