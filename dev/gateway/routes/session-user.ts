import { type Envelope, fail, type RequestContext } from '../context';
import { allowedGrant, type CarrierGrant, type DemoUser, userById } from '../fixtures/users';

/** The signed-in demo user, or the envelope to answer when there is none. */
export function sessionUser(ctx: RequestContext): DemoUser | Envelope {
  const user = ctx.session ? userById(ctx.session.userId) : undefined;
  return user ?? fail(10001, '登录已失效，请重新登录');
}

/** The user's grant under the request's "Carrier-Id", or the envelope to answer when it names no allowed carrier. */
export function carrierGrant(ctx: RequestContext, user: DemoUser): CarrierGrant | Envelope {
  return allowedGrant(user, ctx.carrierId) ?? fail(400, '请先选择开发商');
}

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'envelope';
}
