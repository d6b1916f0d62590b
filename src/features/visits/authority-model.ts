import { createContext, createElement, type ReactNode, useContext } from 'react';
import { type Answer, okAnswer } from '#/kit/load';
import { type ResourceCode, toShortString } from '#/services/defaults/resource-code';
import { loadHeldCodes } from './data';

type Answers = Readonly<Partial<Record<ResourceCode, boolean>>>;

/**
 * The permission answers of one list page, by resource code; a code without an answer counts as not
 * granted. Immutable: a page makes a new model when its answers arrive, so the cards below redraw.
 */
export class AuthorityModel {
  readonly data: Answers;

  constructor(data: Answers = {}) {
    this.data = { ...data };
  }

  /** The same answers under the name the visit pages use. */
  get permits(): Answers {
    return this.data;
  }

  isGranted(code: ResourceCode): boolean {
    return this.data[code] === true;
  }

  /** A copy with these answers added or replaced. */
  with(answers: Answers): AuthorityModel {
    return new AuthorityModel({ ...this.data, ...answers });
  }

  static readonly empty = new AuthorityModel();

  /** The answers for `codes` out of the codes the user holds. */
  static fromHeld(codes: readonly ResourceCode[], held: ReadonlySet<string>): AuthorityModel {
    const answers: Partial<Record<ResourceCode, boolean>> = {};
    for (const code of codes) answers[code] = held.has(toShortString(code));
    return new AuthorityModel(answers);
  }

  /**
   * Asks the user's resources once for all codes. A failed request is a failure, not a refusal: the page
   * shows it with a retry; only an answer that lacks a code refuses it.
   */
  static async load(codes: readonly ResourceCode[]): Promise<Answer<AuthorityModel>> {
    const held = await loadHeldCodes();
    return held.kind === 'ok' ? okAnswer(AuthorityModel.fromHeld(codes, held.value)) : held;
  }
}

const AuthorityContext = createContext<AuthorityModel>(AuthorityModel.empty);

/** Places a page's answers above its cards: one provider per list. */
export function AuthorityProvider(props: { value: AuthorityModel; children?: ReactNode }) {
  return createElement(AuthorityContext.Provider, { value: props.value }, props.children);
}

/** The answers of the nearest provider; without one nothing is granted. */
export function useAuthority(): AuthorityModel {
  return useContext(AuthorityContext);
}
