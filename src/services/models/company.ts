/*
 * Models a company with its branding, including a nested colour theme, and converts it from and to
 * JSON. Reading is strict: the ids and both names must be there, and a mistyped optional field
 * fails the whole company instead of being skipped. Writing mirrors reading, so a new field has to
 * be added to the class, the reader and the writer alike.
 */
import {
  asInt,
  asText,
  type JsonMap,
  readInt,
  readIntList,
  readObject,
  readText,
  required,
  withoutEmpty,
} from '#/services/json/json-readers';
import { KivTheme } from './kiv-theme';

/**
 * Naming the required keys once keeps the two halves of the init type in step: a key listed here
 * is mandatory, the others are optional.
 */
type CompanyRequired = 'carrierId' | 'companyId' | 'companyName' | 'companyShortName';
export type CompanyInit = Pick<Company, CompanyRequired> & Partial<Omit<Company, CompanyRequired | 'toJson'>>;

/** The carrier's company and its branding. */
export class Company {
  carrierId: number;
  companyId: number;
  companyName: string;
  /** Shown in the home header. */
  companyShortName: string;
  slogan?: string;
  description?: string;
  tags?: number[];
  logo?: string;
  header?: string;
  bannerLogo?: string;
  appLoadingPicDisplayMode?: number;
  pcLeftTopLogo?: string;
  /** The logo of the login page. */
  whiteLogoWithThemeColorBackground?: string;
  /** The background of the home page's collapsing header. */
  appTopThemeBackgroundPic?: string;
  theme?: KivTheme;

  constructor(init: CompanyInit) {
    this.carrierId = init.carrierId;
    this.companyId = init.companyId;
    this.companyName = init.companyName;
    this.companyShortName = init.companyShortName;
    // Copies references, so the tags array and the theme are shared with the init object.
    Object.assign(this, init);
  }

  /**
   * An empty name passes, since only absent or null counts as missing. A bad colour is reported
   * with its place, such as "theme.essentialColor".
   */
  static fromJson(json: JsonMap): Company {
    return new Company({
      carrierId: required(json, 'carrierId', asInt),
      companyId: required(json, 'companyId', asInt),
      companyName: required(json, 'companyName', asText),
      companyShortName: required(json, 'companyShortName', asText),
      slogan: readText(json, 'slogan'),
      description: readText(json, 'description'),
      tags: readIntList(json, 'tags'),
      logo: readText(json, 'logo'),
      header: readText(json, 'header'),
      bannerLogo: readText(json, 'bannerLogo'),
      appLoadingPicDisplayMode: readInt(json, 'appLoadingPicDisplayMode'),
      pcLeftTopLogo: readText(json, 'pcLeftTopLogo'),
      whiteLogoWithThemeColorBackground: readText(json, 'whiteLogoWithThemeColorBackground'),
      appTopThemeBackgroundPic: readText(json, 'appTopThemeBackgroundPic'),
      theme: readObject(json, 'theme', KivTheme.fromJson),
    });
  }

  /**
   * A missing theme is left out, while a theme without values is still written as an empty object.
   */
  toJson(): JsonMap {
    return withoutEmpty({
      carrierId: this.carrierId,
      companyId: this.companyId,
      companyName: this.companyName,
      companyShortName: this.companyShortName,
      slogan: this.slogan,
      description: this.description,
      tags: this.tags,
      logo: this.logo,
      header: this.header,
      bannerLogo: this.bannerLogo,
      appLoadingPicDisplayMode: this.appLoadingPicDisplayMode,
      pcLeftTopLogo: this.pcLeftTopLogo,
      whiteLogoWithThemeColorBackground: this.whiteLogoWithThemeColorBackground,
      appTopThemeBackgroundPic: this.appTopThemeBackgroundPic,
      theme: this.theme?.toJson(),
    });
  }
}
