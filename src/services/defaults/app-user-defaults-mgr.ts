import { Nautiloop } from '#/nav/nautiloop';
import { isJsonMap } from '#/services/json/json-readers';
import { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import { DataUtils, PrefKeys } from '#/services/prefs/data-utils';
import { type ResourceCode, toShortString } from './resource-code';

const HOST_UPDATE_CURRENT_PROJECT = 'update_current_project';

function warn(what: string, error: unknown): void {
  console.warn(`[AppUserDefaultsMgr] ${what}`, error);
}

/** The open store, or null while it is opening (an opening is then started for the next read). */
function storeNow(): DataUtils | null {
  const store = DataUtils.openedNow();
  if (!store) DataUtils.getInstance().catch(() => {});
  return store;
}

function readCurrentProject(store: DataUtils): HomeProjectCardResp | null {
  const text = store.getString(PrefKeys.currentProject);
  if (!text) {
    return null;
  }
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) {
      throw new TypeError('currentProject: expected a JSON object');
    }
    return HomeProjectCardResp.fromJson(json);
  } catch (e) {
    // A broken preference means no current project; the dashboard then starts from all projects.
    warn('the stored current project cannot be read', e);
    return null;
  }
}

function readProjects(store: DataUtils): HomeProjectCardResp[] {
  const text = store.getString(PrefKeys.projects);
  if (!text) {
    return [];
  }
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) {
      throw new TypeError('projects: expected a JSON array');
    }
    return json.map((item: unknown, index: number) => {
      if (!isJsonMap(item)) {
        throw new TypeError(`projects[${index}]: expected a JSON object`);
      }
      return HomeProjectCardResp.fromJson(item);
    });
  } catch (e) {
    warn('the stored projects cannot be read', e);
    return [];
  }
}

/**
 * The keeper of the current project and of the user's project cards. Nothing is held in memory: both live in the
 * preference store, and every read decodes them again.
 */
export class AppUserDefaultsMgr {
  private static _instance: AppUserDefaultsMgr | undefined;

  private constructor() {}

  static getInstance(): AppUserDefaultsMgr {
    AppUserDefaultsMgr._instance ??= new AppUserDefaultsMgr();
    return AppUserDefaultsMgr._instance;
  }

  /** Stores the card (nothing removes it) and tells the host; neither the write nor the host is awaited. */
  async setCurrentProject(card?: HomeProjectCardResp | null): Promise<void> {
    const store = await DataUtils.getInstance();
    const json = card ? card.toJson() : null;
    const write = json
      ? store.setString(PrefKeys.currentProject, JSON.stringify(json))
      : store.remove(PrefKeys.currentProject);
    write.catch((e: unknown) => warn('could not store the current project', e));
    try {
      Nautiloop.singleton
        .call(HOST_UPDATE_CURRENT_PROJECT, json)
        .catch((e: unknown) => warn('the host did not take the current project', e));
    } catch (e) {
      warn('the host did not take the current project', e);
    }
  }

  /** The stored card, or null when none is stored or the stored text is broken. */
  async currentProject(): Promise<HomeProjectCardResp | null> {
    return readCurrentProject(await DataUtils.getInstance());
  }

  /** The same card read at once, for a first draw; undefined while the store is not open yet. */
  currentProjectNow(): HomeProjectCardResp | null | undefined {
    const store = storeNow();
    return store ? readCurrentProject(store) : undefined;
  }

  /** Stores the cards that have a project id, in their order. The list is read after the store is open. */
  async setProjects(cards: readonly HomeProjectCardResp[]): Promise<void> {
    const store = await DataUtils.getInstance();
    const kept = cards.filter((card) => card.projectId !== undefined && card.projectId !== null);
    store
      .setString(PrefKeys.projects, JSON.stringify(kept.map((card) => card.toJson())))
      .catch((e: unknown) => warn('could not store the projects', e));
  }

  /** The stored cards as a new list; empty when none are stored or the stored text is broken. */
  async projects(): Promise<HomeProjectCardResp[]> {
    return readProjects(await DataUtils.getInstance());
  }

  /** The same list read at once, for a first draw; undefined while the store is not open yet. */
  projectsNow(): HomeProjectCardResp[] | undefined {
    const store = storeNow();
    return store ? readProjects(store) : undefined;
  }

  /** Whether the user's resources hold the code. Asks the gateway on every call; any failure gives false. */
  async getUserPermit(code: ResourceCode): Promise<boolean> {
    try {
      // The organization service's calls are fetched with this check, not with the stored projects that the
      // dashboard's first request reads.
      const { organizationRequests } = await import('#/services/api/organization-requests');
      const result = await organizationRequests.getUsersResource();
      if (!result.success || !Array.isArray(result.data)) {
        return false;
      }
      const wanted = toShortString(code);
      return result.data.some((item: unknown) => {
        const resourceCode = isJsonMap(item) ? item.resourceCode : undefined;
        return String(resourceCode ?? 'null') === wanted;
      });
    } catch (e) {
      warn('the permission check failed', e);
      return false;
    }
  }
}
