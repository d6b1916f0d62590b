import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';

export interface ChosenProject {
  projectId?: number;
  projectName?: string;
}

/**
 * The project the rules page opens with: the stored current project when it names a real project, else the
 * first stored project; null when neither can be had.
 */
export async function startProject(): Promise<ChosenProject | null> {
  const mgr = AppUserDefaultsMgr.getInstance();
  try {
    const current = await mgr.currentProject();
    if (current && current.projectId !== undefined && current.projectId > 0) {
      return { projectId: current.projectId, projectName: current.projectName };
    }
  } catch (e) {
    console.warn('[ComfirmRules] the current project cannot be read', e);
  }
  try {
    const first = (await mgr.projects())[0];
    return first ? { projectId: first.projectId, projectName: first.projectName } : null;
  } catch (e) {
    console.warn('[ComfirmRules] the stored projects cannot be read', e);
    return null;
  }
}
