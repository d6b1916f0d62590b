import { createContext, createElement, type ReactNode, useContext } from 'react';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import type { ResourceCode } from '#/services/defaults/resource-code';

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

  /**
   * Asks every code at once and waits for all; a failed question counts as not granted (the
   * permission question never fails).
   */
  static async load(codes: readonly ResourceCode[]): Promise<AuthorityModel> {
    const mgr = AppUserDefaultsMgr.getInstance();
    const answers = await Promise.all(codes.map((code) => mgr.getUserPermit(code).catch(() => false)));
    const data: Partial<Record<ResourceCode, boolean>> = {};
    codes.forEach((code, i) => {
      data[code] = answers[i] === true;
    });
    return new AuthorityModel(data);
  }
}

const AuthorityContext = createContext<AuthorityModel>(AuthorityModel.empty);

/** Places a page's answers above its cards. */
export function AuthorityProvider(props: { value: AuthorityModel; children?: ReactNode }) {
  return createElement(AuthorityContext.Provider, { value: props.value }, props.children);
}

/** The answers of the nearest provider; without one nothing is granted. */
export function useAuthority(): AuthorityModel {
  return useContext(AuthorityContext);
}
