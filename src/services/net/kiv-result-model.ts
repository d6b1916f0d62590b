// CONTRACT STUB: replaced by the gateway client implementation.
export class KivResultModel {
  data: unknown = null;
  success = false;
  code: unknown = null;
  msg: string | null = null;
  constructor(init?: Partial<Pick<KivResultModel, 'data' | 'success' | 'code' | 'msg'>>) {
    Object.assign(this, init);
  }
}
