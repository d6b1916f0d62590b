import { Nautiloop } from '#/nav/nautiloop';
import { ChangeNotifier, useChangeNotifier } from '#/services/change-notifier';
import { PRODUCTION_BASE_URL, setBaseUrl } from '#/services/env/environment';
import { isJsonMap } from '#/services/json/json-readers';
import { UserInfo } from '#/services/models/user-info';
import { DataUtils, PrefKeys } from '#/services/prefs/data-utils';

type ClearHook = () => void;

/** Where this process holds its sign-in state. */
let instance: UserInfoProvider | undefined;
const clearHooks = new Set<ClearHook>();

/** A host call whose answer nobody waits for: a failing host must not disturb the caller. */
function tellHost(method: string, params: Record<string, unknown>): void {
  try {
    Nautiloop.singleton
      .call(method, params)
      .catch((e: unknown) => console.warn(`[UserInfoProvider] ${method} failed`, e));
  } catch (e) {
    console.warn(`[UserInfoProvider] ${method} failed`, e);
  }
}

/**
 * The one holder of the sign-in state: the user, the user id, the token and the carrier id. Restores them from the
 * preferences when created, writes every change back, and hands them to the host with "setUserInfo".
 */
export class UserInfoProvider extends ChangeNotifier {
  private _user: UserInfo | undefined;
  userId = 0;
  token = '';
  private _carrierId = 0;
  private _dataUtils: DataUtils | undefined;
  /** Store writes asked for before the store was open, in the order they were asked for. */
  private _pendingWrites: ((store: DataUtils) => void)[] = [];
  private readonly _restored: Promise<void>;
  /** How often the sign-in was ended: a restore still running then brings nothing of the ended sign-in back. */
  private _clears = 0;

  private constructor() {
    super();
    this._restored = this._initData();
  }

  /** Creates the process instance and starts the restore without waiting for it. */
  static init(): UserInfoProvider {
    instance = new UserInfoProvider();
    return instance;
  }

  /** The process instance; made (and restored) on first use when start-up has not made it yet. */
  static read(): UserInfoProvider {
    return instance ?? UserInfoProvider.init();
  }

  /**
   * Registers work to do when the sign-in ends (dropping caches that belong to the user); gives its remover.
   * Hooks run inside `clear`, after the state is emptied and before listeners are notified.
   */
  static onClear(hook: ClearHook): () => void {
    clearHooks.add(hook);
    return () => {
      clearHooks.delete(hook);
    };
  }

  /** Settles when the start-up restore has finished, whatever its outcome. Never rejects. */
  get restored(): Promise<void> {
    return this._restored;
  }

  /** The held user; with none held, an empty user is made and held from then on (without a store write or notify). */
  get userInfo(): UserInfo {
    this._user ??= new UserInfo();
    return this._user;
  }

  get currentCarrierId(): number {
    return this._carrierId;
  }

  async initDataUtils(): Promise<void> {
    this._setDataUtils(await DataUtils.getInstance());
  }

  update(user: UserInfo): void {
    this._user = user;
    this.userId = user.userId ?? 0;
    this._updateAndNotify();
  }

  updateAvatar(url: string | null | undefined): void {
    if (this._user) this._user.avatarUrl = url ?? undefined;
    this._updateAndNotify();
  }

  /** Changes the token (and the user id when given); neither "userInfo" nor the host's copy is touched. */
  updateToken(token: string, userId?: number): void {
    const changed = token !== this.token || (userId !== undefined && userId !== this.userId);
    this.token = token;
    if (userId !== undefined) this.userId = userId;
    this._write((store) => store.setString(PrefKeys.token, token));
    // Views redraw only for a real change: the login page clears an already empty token as it opens.
    if (changed) this.notifyListeners();
  }

  /** Changes the carrier id and tells the host; "userInfo" is not rewritten. */
  updateCarrierId(carrierId: number): void {
    this._carrierId = carrierId;
    this._write((store) => store.setInt(PrefKeys.carrierId, carrierId));
    this.notifyListeners();
    tellHost('setUserInfo', {
      userInfo: JSON.stringify(this.userInfo.toJson()),
      token: this.token,
      carrierId: this._carrierId,
    });
  }

  /** Removes the stored user only; the held state and the host are untouched. */
  removeUserInfo(): void {
    this._write((store) => store.remove(PrefKeys.userInfo));
  }

  /** Ends the sign-in: empties the preferences except "baseUrl" and keeps an emptied user (user id 0). */
  async clear(): Promise<void> {
    this._clears++;
    if (this._user) this._user.userId = 0;
    this.token = '';
    this._carrierId = 0;
    const store = await this._store();
    const keptBaseUrl = store?.getString(PrefKeys.baseUrl) ?? PRODUCTION_BASE_URL;
    if (store) {
      await store.clear();
      void store.setString(PrefKeys.baseUrl, keptBaseUrl);
    }
    for (const hook of [...clearHooks]) {
      try {
        hook();
      } catch (e) {
        console.warn('[UserInfoProvider] a sign-out hook failed', e);
      }
    }
    this._updateAndNotify();
  }

  private async _initData(): Promise<void> {
    const clears = this._clears;
    let store: DataUtils;
    try {
      store = await DataUtils.getInstance();
    } catch (e) {
      console.warn('[UserInfoProvider] the preference store could not be opened', e);
      return;
    }
    this._setDataUtils(store);
    if (this._clears !== clears) return;

    const storedToken = store.getString(PrefKeys.token);
    setBaseUrl(store.getString(PrefKeys.baseUrl) ?? PRODUCTION_BASE_URL);

    if (!storedToken) {
      let answer: unknown;
      try {
        answer = await Nautiloop.singleton.call('get_common_header');
      } catch (e) {
        // No host answer counts like an empty one: the stored user is still worth restoring.
        console.warn('[UserInfoProvider] get_common_header failed', e);
        answer = undefined;
      }
      if (this._clears !== clears) return;
      if (answer !== undefined && answer !== null) {
        const header = isJsonMap(answer) ? answer.header : undefined;
        const hostToken = isJsonMap(header) ? header.Token : undefined;
        if (
          !isJsonMap(answer) ||
          (header !== undefined && header !== null && !isJsonMap(header)) ||
          (hostToken !== undefined && hostToken !== null && typeof hostToken !== 'string')
        ) {
          console.warn('[UserInfoProvider] get_common_header gave an unreadable answer');
          return;
        }
        // A missing base URL keeps the one in force rather than becoming the text "null".
        if (answer.baseUrl !== undefined && answer.baseUrl !== null) setBaseUrl(String(answer.baseUrl));
        this.token = typeof hostToken === 'string' ? hostToken : '';
        this._carrierId = store.getInt(PrefKeys.carrierId) ?? 0;
      }
    } else {
      this.token = storedToken;
      this._carrierId = store.getInt(PrefKeys.carrierId) ?? 0;
    }

    try {
      const text = store.getString(PrefKeys.userInfo) ?? '{}';
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new TypeError('the stored user is not a JSON object');
      const user = UserInfo.fromJson(json);
      this._user = user;
      this.userId = user.userId ?? 0;
      tellHost('setUserInfo', { userInfo: text, token: this.token, carrierId: this._carrierId });
    } catch (e) {
      console.warn('[UserInfoProvider] the stored user could not be read', e);
    }

    this.notifyListeners();
  }

  private _updateAndNotify(): void {
    this._updateLocUserInfo();
    this.notifyListeners();
  }

  private _updateLocUserInfo(): void {
    const user = this._user;
    if (!user) {
      this._write((store) => store.remove(PrefKeys.userInfo));
      return;
    }
    const text = JSON.stringify(user.toJson());
    this._write((store) => store.setString(PrefKeys.userInfo, text));
    tellHost('setUserInfo', { userInfo: text, token: this.token, carrierId: this._carrierId });
  }

  private _setDataUtils(store: DataUtils): void {
    this._dataUtils = store;
    const pending = this._pendingWrites;
    this._pendingWrites = [];
    for (const write of pending) write(store);
  }

  /** Issues a store write now, or as soon as the store is open; writes keep the order they were asked in. */
  private _write(write: (store: DataUtils) => Promise<boolean>): void {
    if (this._dataUtils) {
      void write(this._dataUtils);
    } else {
      this._pendingWrites.push((store) => void write(store));
    }
  }

  private async _store(): Promise<DataUtils | undefined> {
    if (this._dataUtils) return this._dataUtils;
    try {
      await this.initDataUtils();
    } catch (e) {
      console.warn('[UserInfoProvider] the preference store could not be opened', e);
    }
    return this._dataUtils;
  }
}

/** The provider, re-rendering the caller on every change. */
export function useUserInfoProvider(): UserInfoProvider {
  return useChangeNotifier(UserInfoProvider.read());
}
