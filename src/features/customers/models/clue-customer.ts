/*
 * Turns the JSON of a customer and their clues into typed records and back. Reading runs from the
 * customer down through each clue to its tags, events and event parameters, each level handing its
 * own fromJson to mapOf or listOf. A value of the wrong kind leaves its field undefined without
 * stopping the rest. Writing is no exact mirror: absent flat fields come out as null, absent
 * nested ones are left out, and keys the records don't know are lost.
 */
import type { JsonMap } from '#/services/json/json-readers';
import { intOf, listOf, mapOf, textOf, writeFields } from './kind-readers';

/** A coloured label {text, color "#RRGGBB"} of a clue card. */
export class ClueTagDto {
  text?: string;
  color?: string;

  /**
   * Uses no "this", so it can be handed over bare as a callback. listOf passes it straight to
   * Array.map, which also supplies the index; a second parameter added here would receive that
   * number.
   */
  static fromJson(json: JsonMap): ClueTagDto {
    const m = new ClueTagDto();
    m.text = textOf(json, 'text');
    m.color = textOf(json, 'color');
    return m;
  }

  toJson(): JsonMap {
    return writeFields({ text: this.text, color: this.color });
  }
}

export class ClueEventParam {
  /** A clue visit. */
  guideId?: number;
  /**
   * Tells this record from the project customer's EventParam, which has a referralId here instead;
   * the other fields are the same.
   */
  clueId?: number;
  orderId?: number;
  guideConfirmWay?: number;
  bookOrderId?: number;
  predictGuideTime?: string;
  boundLinkText?: string;

  static fromJson(json: JsonMap): ClueEventParam {
    const m = new ClueEventParam();
    m.guideId = intOf(json, 'guideId');
    m.clueId = intOf(json, 'clueId');
    m.orderId = intOf(json, 'orderId');
    m.guideConfirmWay = intOf(json, 'guideConfirmWay');
    m.bookOrderId = intOf(json, 'bookOrderId');
    m.predictGuideTime = textOf(json, 'predictGuideTime');
    m.boundLinkText = textOf(json, 'boundLinkText');
    return m;
  }

  toJson(): JsonMap {
    const { guideId, clueId, orderId, guideConfirmWay, bookOrderId, predictGuideTime, boundLinkText } = this;
    // The order of these names is the order of the keys written.
    return writeFields({
      guideId,
      clueId,
      orderId,
      guideConfirmWay,
      bookOrderId,
      predictGuideTime,
      boundLinkText,
    });
  }
}

export class CustomerEventDto {
  eventDesc?: string;
  eventTime?: number;
  eventParam?: ClueEventParam;

  static fromJson(json: JsonMap): CustomerEventDto {
    const m = new CustomerEventDto();
    m.eventDesc = textOf(json, 'eventDesc');
    m.eventTime = intOf(json, 'eventTime');
    // An empty map still gives a ClueEventParam with every field undefined; only a value that is
    // no map leaves eventParam undefined.
    m.eventParam = mapOf(json, 'eventParam', ClueEventParam.fromJson);
    return m;
  }

  toJson(): JsonMap {
    // A missing eventParam makes the optional call undefined, and writeFields then leaves the key
    // out, whereas a missing eventTime is written as null.
    return writeFields(
      { eventDesc: this.eventDesc, eventTime: this.eventTime },
      { eventParam: this.eventParam?.toJson() },
    );
  }
}

export class CustomerDetailClueDto {
  clueId?: number;
  projectId?: number;
  projectName?: string;
  /**
   * Read independently of tagDtoList: neither fills in for the other.
   */
  tagDto?: ClueTagDto;
  tagDtoList?: ClueTagDto[];
  agentMobile?: string;
  agentName?: string;
  remark?: string;
  customerEventDtoList?: CustomerEventDto[];

  static fromJson(json: JsonMap): CustomerDetailClueDto {
    const m = new CustomerDetailClueDto();
    m.clueId = intOf(json, 'clueId');
    m.projectId = intOf(json, 'projectId');
    m.projectName = textOf(json, 'projectName');
    m.tagDto = mapOf(json, 'tagDto', ClueTagDto.fromJson);
    m.tagDtoList = listOf(json, 'tagDtoList', ClueTagDto.fromJson);
    m.agentMobile = textOf(json, 'agentMobile');
    m.agentName = textOf(json, 'agentName');
    m.remark = textOf(json, 'remark');
    // Elements that are no map are dropped, so positions here may differ from those in the answer.
    m.customerEventDtoList = listOf(json, 'customerEventDtoList', CustomerEventDto.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const { clueId, projectId, projectName, agentMobile, agentName, remark } = this;
    // Flat fields go first and nested ones after them, so tagDto is written after remark although
    // it is declared before agentMobile.
    return writeFields(
      { clueId, projectId, projectName, agentMobile, agentName, remark },
      {
        tagDto: this.tagDto?.toJson(),
        tagDtoList: this.tagDtoList?.map((t) => t.toJson()),
        customerEventDtoList: this.customerEventDtoList?.map((e) => e.toJson()),
      },
    );
  }
}

/** A customer whom non-professional agents recommended, with one entry per clue. */
export class ClueCustomerDetailModel {
  customerId?: number;
  customerName?: string;
  customerMobile?: string;
  note?: string;
  gender?: number;
  /**
   * Undefined when the answer held no list, empty when it held one without any map.
   */
  customerDetailClueDtoList?: CustomerDetailClueDto[];

  static fromJson(json: JsonMap): ClueCustomerDetailModel {
    const m = new ClueCustomerDetailModel();
    m.customerId = intOf(json, 'customerId');
    m.customerName = textOf(json, 'customerName');
    m.customerMobile = textOf(json, 'customerMobile');
    m.note = textOf(json, 'note');
    // Only an integer is taken: the text "1" leaves this undefined.
    m.gender = intOf(json, 'gender');
    m.customerDetailClueDtoList = listOf(json, 'customerDetailClueDtoList', CustomerDetailClueDto.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const { customerId, customerName, customerMobile, note, gender } = this;
    return writeFields(
      { customerId, customerName, customerMobile, note, gender },
      { customerDetailClueDtoList: this.customerDetailClueDtoList?.map((c) => c.toJson()) },
    );
  }
}
