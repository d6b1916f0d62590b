/*
 * Holds a project's layout and its pictures, and converts both between JSON maps and objects.
 * Reading goes key by key through the JSON readers, and the pictures are built by the nested
 * class. Writing walks the same keys and leaves out what is unset, so a key that is not listed
 * here does not survive a round trip. A new field therefore has to be added to the declaration,
 * the reader and the writer.
 */
import {
  asInt,
  asList,
  asObject,
  type JsonMap,
  optional,
  readBool,
  readInt,
  readNumber,
  readText,
  withoutEmpty,
} from '#/services/json/json-readers';

/** One picture of a layout. */
export class LayoutAlbum {
  imageUrl?: string;
  isLayoutCover?: boolean;
  albumType?: number;

  static fromJson(json: JsonMap): LayoutAlbum {
    const album = new LayoutAlbum();
    album.imageUrl = readText(json, 'imageUrl');
    album.isLayoutCover = readBool(json, 'isLayoutCover');
    album.albumType = optional(json, 'albumType', asInt);
    return album;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      imageUrl: this.imageUrl,
      isLayoutCover: this.isLayoutCover,
      albumType: this.albumType,
    });
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * Each element of the list goes through `LayoutAlbum.fromJson`; both picture lists of a layout
 * share this reader.
 */
const albums = (json: JsonMap, key: string) => optional(json, key, asList(asObject(LayoutAlbum.fromJson)));

/** One layout of a project; the picker shows a few fields and hands the rest back as they came. */
export class EstateLayoutModel {
  estateId?: number;
  layoutId?: number;
  propertyGroupId?: number;
  layoutName?: string;
  /**
   * The room counts and the area are text, and the picker prints them without any number
   * conversion.
   */
  bedRoomNum?: string;
  livingRoomNum?: string;
  bathRoomNum?: string;
  layoutArea?: string;
  propertyType?: number;
  layoutPrice?: string;
  totalPrice?: string;
  layoutFace?: string;
  livingRatio?: number;
  salesStatus?: number;
  layoutAlbum?: LayoutAlbum[];
  layoutSampleAlbum?: LayoutAlbum[];
  hasModel?: number;

  /** Nothing chosen: the id -1 and nothing else. */
  static empty(): EstateLayoutModel {
    const m = new EstateLayoutModel();
    // Every other field stays undefined, so code receiving this object must test the id before
    // using the rest.
    m.layoutId = -1;
    return m;
  }

  static fromJson(json: JsonMap): EstateLayoutModel {
    const m = new EstateLayoutModel();
    m.estateId = readInt(json, 'estateId');
    m.layoutId = readInt(json, 'layoutId');
    m.propertyGroupId = readInt(json, 'propertyGroupId');
    m.layoutName = readText(json, 'layoutName');
    m.bedRoomNum = readText(json, 'bedRoomNum');
    m.livingRoomNum = readText(json, 'livingRoomNum');
    m.bathRoomNum = readText(json, 'bathRoomNum');
    m.layoutArea = readText(json, 'layoutArea');
    m.propertyType = readInt(json, 'propertyType');
    m.layoutPrice = readText(json, 'layoutPrice');
    m.totalPrice = readText(json, 'totalPrice');
    m.layoutFace = readText(json, 'layoutFace');
    m.livingRatio = readNumber(json, 'livingRatio');
    m.salesStatus = readInt(json, 'salesStatus');
    m.layoutAlbum = albums(json, 'layoutAlbum');
    m.layoutSampleAlbum = albums(json, 'layoutSampleAlbum');
    m.hasModel = readInt(json, 'hasModel');
    return m;
  }

  toJson(): JsonMap {
    // The pictures are turned into maps here so that the result holds no class instances. `?.`
    // keeps a missing list undefined, while an empty list is passed on as an empty list.
    return withoutEmpty({
      estateId: this.estateId,
      layoutId: this.layoutId,
      propertyGroupId: this.propertyGroupId,
      layoutName: this.layoutName,
      bedRoomNum: this.bedRoomNum,
      livingRoomNum: this.livingRoomNum,
      bathRoomNum: this.bathRoomNum,
      layoutArea: this.layoutArea,
      propertyType: this.propertyType,
      layoutPrice: this.layoutPrice,
      totalPrice: this.totalPrice,
      layoutFace: this.layoutFace,
      livingRatio: this.livingRatio,
      salesStatus: this.salesStatus,
      layoutAlbum: this.layoutAlbum?.map((a) => a.toJson()),
      layoutSampleAlbum: this.layoutSampleAlbum?.map((a) => a.toJson()),
      hasModel: this.hasModel,
    });
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
