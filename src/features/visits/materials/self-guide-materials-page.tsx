import { loadReferralMaterials, saveReferralMaterials } from '#/features/visits/data';
import { SelfGuideMaterialsView } from './self-guide-materials-view';

export interface SelfGuideMaterialsProps {
  projectId: number;
  referralId: number;
  projectName: string | null;
  agentName: string | null;
  agentMobile: string | null;
  custName: string | null;
  custMobile: string | null;
  hasSelfHelpGuideProof: boolean;
}

/** "自助带看材料" of one report, which the agent uses to confirm the visit with the developer. */
export function SelfGuideMaterials({ referralId, ...props }: SelfGuideMaterialsProps) {
  return (
    <SelfGuideMaterialsView
      {...props}
      recordId={referralId}
      load={loadReferralMaterials}
      save={saveReferralMaterials}
    />
  );
}
