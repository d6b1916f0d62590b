import { loadProjectLocations, type ProjectLocation } from '#/kit/data';
import { DialogUtils } from '#/kit/dialog/dialog-utils';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { BottomSheetWidget, type ProjectChoice } from './bottom-sheet-widget';

export type { ProjectLocation };

/** The user's project cards, reduced to their location data; filled once per sign-in. */
let _projectList: ProjectLocation[] = [];
/** Bumped at sign-out, so that an answer that arrives afterwards is not kept for the next user. */
let generation = 0;

function clearCache(): void {
  _projectList = [];
  generation++;
}

// The cached projects belong to the signed-in user.
UserInfoProvider.onClear(clearCache);

export interface ShowProjectSheetOptions {
  /** Puts "全部楼盘" (no project id) first. Default false. */
  enableAll?: boolean;
}

export class ProjectSelect {
  /**
   * Shows the project sheet over the user's stored projects with the current one ticked; a tap closes it
   * and reports the project's name and id. An empty stored list closes it with "未获取到项目".
   */
  static showProjectSheet(
    onSelect: ProjectChoice,
    value: number | null | undefined,
    options: ShowProjectSheetOptions = {},
  ): void {
    void DialogUtils.showModalBottomSheetWithParams(
      (close) => (
        <BottomSheetWidget
          onSelect={onSelect}
          value={value}
          enableAll={options.enableAll ?? false}
          close={() => close()}
        />
      ),
      { isScrollControlled: true },
    );
  }

  /**
   * The location data {projectName, projectId, cityId, lng, lat} of a project from the user's project
   * cards, or an empty map. The cards are fetched once and kept until sign-out; a failed fetch is retried
   * on the next call.
   */
  static async getProjectInfo(projectId: number | null | undefined): Promise<ProjectLocation> {
    if (_projectList.length === 0) {
      const asked = generation;
      const cards = await loadProjectLocations();
      if (cards === null) return {};
      if (asked !== generation) return {};
      if (_projectList.length === 0) _projectList = cards;
    }
    return _projectList.find((p) => p.projectId === projectId) ?? {};
  }

  /** Drops the cached project cards (done at sign-out). */
  static clearCache(): void {
    clearCache();
  }
}
