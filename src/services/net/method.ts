/** The HTTP verbs of the gateway client. The logs show them as "Method.GET" and so on. */
export enum Method {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

export function methodText(method: Method): string {
  return `Method.${method}`;
}
