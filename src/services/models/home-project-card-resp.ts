import { type JsonMap, readInt, readNumber, readText, withoutEmpty } from '#/services/json/json-readers';

export type HomeProjectCardRespInit = Partial<Omit<HomeProjectCardResp, 'toJson' | 'isAllProjects'>>;

/** One project card; the app's current project is one of these. A card without a project id stands for all projects. */
export class HomeProjectCardResp {
  /** The name of the card that stands for all projects. */
  static readonly ALL_PROJECTS_NAME = '全部楼盘';

  /** Empty only on the all-projects card. */
  projectId?: number;
  projectName?: string;
  houseCoverPhoto?: string;
  avgPrice?: number;
  commissionStr?: string;
  cityId?: number;
  cityName?: string;
  lon?: number;
  lat?: number;
  marketingDirector?: string;
  projectPreviewUrl?: string;
  settlementListUrl?: string;

  constructor(init: HomeProjectCardRespInit = {}) {
    Object.assign(this, init);
  }

  /** The card "全部楼盘": no project id and no other value. */
  static allProjects(): HomeProjectCardResp {
    return new HomeProjectCardResp({ projectName: HomeProjectCardResp.ALL_PROJECTS_NAME });
  }

  get isAllProjects(): boolean {
    return this.projectId === undefined;
  }

  static fromJson(json: JsonMap): HomeProjectCardResp {
    return new HomeProjectCardResp({
      projectId: readInt(json, 'projectId'),
      projectName: readText(json, 'projectName'),
      houseCoverPhoto: readText(json, 'houseCoverPhoto'),
      avgPrice: readInt(json, 'avgPrice'),
      commissionStr: readText(json, 'commissionStr'),
      cityId: readInt(json, 'cityId'),
      cityName: readText(json, 'cityName'),
      lon: readNumber(json, 'lon'),
      lat: readNumber(json, 'lat'),
      marketingDirector: readText(json, 'marketingDirector'),
      projectPreviewUrl: readText(json, 'projectPreviewUrl'),
      settlementListUrl: readText(json, 'settlementListUrl'),
    });
  }

  toJson(): JsonMap {
    return withoutEmpty({
      projectId: this.projectId,
      projectName: this.projectName,
      houseCoverPhoto: this.houseCoverPhoto,
      avgPrice: this.avgPrice,
      commissionStr: this.commissionStr,
      cityId: this.cityId,
      cityName: this.cityName,
      lon: this.lon,
      lat: this.lat,
      marketingDirector: this.marketingDirector,
      projectPreviewUrl: this.projectPreviewUrl,
      settlementListUrl: this.settlementListUrl,
    });
  }
}
