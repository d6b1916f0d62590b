import { GuideDataRecords } from '#/features/visits';
import {
  type JsonMap,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readText,
  withoutEmpty,
} from '#/services/json/json-readers';
import { TagDto } from './customer-clue';

// One visit of a national-marketing clue. The readers are strict: a value of the wrong kind fails the whole
// read, so a page shows its load failure rather than a visit with holes in it. Writers leave absent fields out.

/** The `confirmStatus` values the pages act on; other values leave the visit open but not confirmable. */
export const ClueConfirmStatus = { waiting: 0, frozen: 2 } as const;

/** A visit's proof, read as the visits' own pages read it. */
export const GuideProof = GuideDataRecords.GuideProof;
export type GuideProof = GuideDataRecords.GuideProof;

export class SelfHelpGuideProof {
  /** The developer's visit QR image is stored for the visit. */
  hasSelfHelpGuideProof?: boolean;
  finishSelfHelpGuide?: boolean;

  static fromJson(json: JsonMap): SelfHelpGuideProof {
    const s = new SelfHelpGuideProof();
    s.hasSelfHelpGuideProof = readBool(json, 'hasSelfHelpGuideProof');
    s.finishSelfHelpGuide = readBool(json, 'finishSelfHelpGuide');
    return s;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      hasSelfHelpGuideProof: this.hasSelfHelpGuideProof,
      finishSelfHelpGuide: this.finishSelfHelpGuide,
    });
  }
}

/** One clue visit "到访单". */
export class ClueGuideDetailModel {
  clueId?: number;
  guideId?: number;
  projectId?: number;
  projectName?: string;
  statusTagDto?: TagDto;
  guideTags?: TagDto[];
  customerName?: string;
  customerMobile?: string;
  agentName?: string;
  agentMobile?: string;
  /** ms. */
  createTime?: number;
  confirmStatus?: number;
  hasScanQrCode?: boolean;
  /** The receptionist's user name; absent while none is chosen. */
  guideSeller?: string;
  guideProof?: GuideProof;
  selfHelpGuideProof?: SelfHelpGuideProof;
  /** Confirmed with the agent's visit QR code: the detail offers the scan and the self-help material. */
  needGuide?: boolean;

  static fromJson(json: JsonMap): ClueGuideDetailModel {
    const m = new ClueGuideDetailModel();
    m.clueId = readInt(json, 'clueId');
    m.guideId = readInt(json, 'guideId');
    m.projectId = readInt(json, 'projectId');
    m.projectName = readText(json, 'projectName');
    m.statusTagDto = readObject(json, 'statusTagDto', TagDto.fromJson);
    m.guideTags = readObjectList(json, 'guideTags', TagDto.fromJson);
    m.customerName = readText(json, 'customerName');
    m.customerMobile = readText(json, 'customerMobile');
    m.agentName = readText(json, 'agentName');
    m.agentMobile = readText(json, 'agentMobile');
    m.createTime = readInt(json, 'createTime');
    m.confirmStatus = readInt(json, 'confirmStatus');
    m.hasScanQrCode = readBool(json, 'hasScanQrCode');
    m.guideSeller = readText(json, 'guideSeller');
    m.guideProof = readObject(json, 'guideProof', GuideProof.fromJson);
    m.selfHelpGuideProof = readObject(json, 'selfHelpGuideProof', SelfHelpGuideProof.fromJson);
    m.needGuide = readBool(json, 'needGuide');
    return m;
  }

  toJson(): JsonMap {
    return withoutEmpty({
      clueId: this.clueId,
      guideId: this.guideId,
      projectId: this.projectId,
      projectName: this.projectName,
      statusTagDto: this.statusTagDto?.toJson(),
      guideTags: this.guideTags?.map((t) => t.toJson()),
      customerName: this.customerName,
      customerMobile: this.customerMobile,
      agentName: this.agentName,
      agentMobile: this.agentMobile,
      createTime: this.createTime,
      confirmStatus: this.confirmStatus,
      hasScanQrCode: this.hasScanQrCode,
      guideSeller: this.guideSeller,
      guideProof: this.guideProof?.toJson(),
      selfHelpGuideProof: this.selfHelpGuideProof?.toJson(),
      needGuide: this.needGuide,
    });
  }

  /** The stored proof photos; none when there is no proof or no list. */
  get proofUrls(): readonly string[] {
    return this.guideProof?.attachUrls ?? [];
  }

  /** Frozen visits can no longer be scanned, given a receptionist, proof or self-help material. */
  get frozen(): boolean {
    return this.confirmStatus === ClueConfirmStatus.frozen;
  }
}
