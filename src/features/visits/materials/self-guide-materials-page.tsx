import { loadReferralMaterials, saveReferralMaterials } from '#/features/visits/data';
import { type SelfGuideMaterialsOpening, SelfGuideMaterialsView } from './self-guide-materials-view';

export interface SelfGuideMaterialsProps extends SelfGuideMaterialsOpening {
  referralId: number;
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
