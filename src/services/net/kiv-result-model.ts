/** The outcome of one gateway request. Built by the gateway client; callers that answer without the network may build one too. */
export class KivResultModel {
  /** The answer's "data" on success; null on every failure. */
  data: unknown = null;
  /** True only for a success code with data present. */
  success = false;
  /** The answer's "code" as received, the HTTP status for 201 to 299, or -1 after an exception. */
  code: unknown = null;
  /** On a success the server's msg, if it sent one (a refusal's reason with data false); the failure text otherwise. */
  msg: string | null = null;

  constructor(init?: Partial<Pick<KivResultModel, 'data' | 'success' | 'code' | 'msg'>>) {
    Object.assign(this, init);
  }
}
