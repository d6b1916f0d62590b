import { ProjectSelect } from '#/kit/project-select';

/** Opens the service layer's project sheet; the action gets the name and id of the project tapped. */
export function openProjectSheet(currentId: number, onChoose: (name: string, id: number) => void): void {
  ProjectSelect.showProjectSheet((name, id) => {
    // Without "全部楼盘" every row has an id; a row without one chooses no project.
    onChoose(name, id ?? 0);
  }, currentId);
}
