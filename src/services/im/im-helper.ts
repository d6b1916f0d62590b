import { Nautiloop } from '#/nav/nautiloop';
import { commonRequests } from '#/services/api/common-requests';
import { baseUrl, ENVIRONMENTS } from '#/services/env/environment';
import { isJsonMap, type JsonMap } from '#/services/json/json-readers';
import { hostPlatform } from '#/services/net/host-info';

/** The IM service's application ids per platform: production, pre-release, any other environment. */
const APP_IDS: Readonly<Record<string, readonly [number, number, number]>> = {
  Android: [1400261051, 1400254778, 1400241951],
  iOS: [1400261051, 1400254778, 1400241951],
};

function gatewayBaseUrlOf(name: 'production' | 'preRelease'): string | undefined {
  return ENVIRONMENTS.find((env) => env.name === name)?.gatewayBaseUrl;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The one bridge to the host's IM client: initialise, sign in with the gateway's IM identity, sign out, list the
 * conversations. Host and gateway failures end in false or an empty list, never in an exception.
 */
export class ImHelper {
  private static _instance: ImHelper | undefined;

  static get singleton(): ImHelper {
    ImHelper._instance ??= new ImHelper();
    return ImHelper._instance;
  }

  private _initialised = false;
  private _signedIn = false;
  /** The gateway's IM identity ("identifier", "userSig"); the signature is never logged. */
  private _imAccount: JsonMap | null = null;
  /** The login running now, shared by whoever asks meanwhile. */
  private _loggingIn: Promise<boolean> | null = null;
  /** Counts the logouts: a login begun before one does not sign in after it. */
  private _session = 0;

  private constructor() {}

  /** The application id of the running platform and the environment in force. */
  get _appId(): number | null {
    const ids = APP_IDS[hostPlatform()];
    if (!ids) {
      return null;
    }
    if (baseUrl === gatewayBaseUrlOf('production')) {
      return ids[0];
    }
    if (baseUrl === gatewayBaseUrlOf('preRelease')) {
      return ids[1];
    }
    return ids[2];
  }

  /** Initialises the host's IM client once (until `logout`). */
  async initIm(): Promise<boolean> {
    const appId = this._appId;
    if (!this._initialised && appId !== null) {
      this._initialised = (await this.callHost('initIM', { appId })) === true;
    }
    return this._initialised;
  }

  /**
   * Initialises when needed, fetches the IM identity once and signs in at the host. A login asked for while one
   * is running (the tab opened during the start's login) shares it: one identity request, one host sign-in.
   */
  loginIm(): Promise<boolean> {
    if (this._loggingIn) return this._loggingIn;
    const running = this.signIn(this._session).finally(() => {
      if (this._loggingIn === running) this._loggingIn = null;
    });
    this._loggingIn = running;
    return running;
  }

  private async signIn(session: number): Promise<boolean> {
    if (!(await this.initIm()) || this._signedIn) {
      return this._signedIn;
    }
    if (!this._imAccount || !present(this._imAccount.identifier)) {
      const result = await commonRequests.getImAccount();
      // Signed out meanwhile: this login is over.
      if (session !== this._session) return false;
      this._imAccount = result.success && isJsonMap(result.data) ? result.data : null;
    }
    const account = this._imAccount;
    if (account && present(account.identifier) && present(account.userSig)) {
      const answer = await this.callHost('loginIM', { imId: account.identifier, imSig: account.userSig });
      if (session !== this._session) return false;
      this._signedIn = answer === true;
    }
    return this._signedIn;
  }

  /** Forgets the IM state at once, whatever the host answers, and signs out at the host. */
  async logout(): Promise<boolean> {
    this._session++;
    this._loggingIn = null;
    this._imAccount = null;
    this._initialised = false;
    this._signedIn = false;
    return (await this.callHost('logoutIM', null)) === true;
  }

  /** The host's conversations; empty when the user cannot be signed in or the host gives no list. */
  async getConversationList(): Promise<unknown[]> {
    if (!this._signedIn && (await this.loginIm()) !== true) {
      return [];
    }
    const answer = await this.callHost('getConversationList', null);
    return Array.isArray(answer) ? answer : [];
  }

  /** A host call whose failure counts as no answer. The params may hold the IM signature: never logged. */
  private async callHost(method: string, params: JsonMap | null): Promise<unknown> {
    try {
      return await Nautiloop.singleton.call(method, params);
    } catch {
      console.warn(`[ImHelper] the host call "${method}" failed`);
      return null;
    }
  }

  /** Forgets the instance, so that tests start from the initial state. */
  static resetForTests(): void {
    ImHelper._instance = undefined;
  }
}
