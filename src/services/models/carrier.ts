/*
 * Models the signed-in tenant as a plain object read from and written to JSON. Reading checks each
 * field's type before the constructor runs, and writing leaves out the fields that hold no value,
 * so what is written can be read again.
 */
import { asInt, type JsonMap, readInt, readText, required, withoutEmpty } from '#/services/json/json-readers';

export type CarrierInit = Pick<Carrier, 'carrierId'> & Partial<Omit<Carrier, 'carrierId' | 'toJson'>>;

/** The developer company (the tenant) the user signed in with. */
export class Carrier {
  carrierId: number;
  carrierName?: string;
  carrierShortName?: string;
  status?: number;
  launchDate?: number;
  authorizedScope?: number;
  operationMode?: number;
  /** A server-given address, carried unchanged. */
  host?: string;
  companyId?: number;

  /**
   * The id is assigned by name because the compiler does not count Object.assign as initialising a
   * required field.
   */
  constructor(init: CarrierInit) {
    this.carrierId = init.carrierId;
    Object.assign(this, init);
  }

  /**
   * A missing or null id fails the read; another field may be absent, but a mistyped one also
   * fails it.
   */
  static fromJson(json: JsonMap): Carrier {
    return new Carrier({
      carrierId: required(json, 'carrierId', asInt),
      carrierName: readText(json, 'carrierName'),
      carrierShortName: readText(json, 'carrierShortName'),
      status: readInt(json, 'status'),
      launchDate: readInt(json, 'launchDate'),
      authorizedScope: readInt(json, 'authorizedScope'),
      operationMode: readInt(json, 'operationMode'),
      host: readText(json, 'host'),
      companyId: readInt(json, 'companyId'),
    });
  }

  toJson(): JsonMap {
    return withoutEmpty({
      carrierId: this.carrierId,
      carrierName: this.carrierName,
      carrierShortName: this.carrierShortName,
      status: this.status,
      launchDate: this.launchDate,
      authorizedScope: this.authorizedScope,
      operationMode: this.operationMode,
      host: this.host,
      companyId: this.companyId,
    });
  }
}
