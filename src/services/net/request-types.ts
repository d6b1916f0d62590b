export type JsonMap = Record<string, unknown>;

export interface RequestOptions {
  data?: JsonMap | unknown[] | null;
  query?: JsonMap | null;
  /**
   * Headers that take precedence over the common headers for this one request. The sign-out uses it so that its
   * log-out still names the session it ends; nothing else should need it.
   */
  headers?: Record<string, string>;
}
