export { type ImGroup, loadImGroup, readImGroup } from './im-group';
export { loadProjectLocations, type ProjectLocation, readProjectLocations } from './project-cards';
