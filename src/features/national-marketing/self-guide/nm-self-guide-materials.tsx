import { loadNmGuideMaterials, saveNmGuideMaterials } from '#/features/national-marketing/data';
import { REFRESH_GUIDE_DETAIL } from '#/features/national-marketing/visit-detail/visit-format';
import { type SelfGuideMaterialsOpening, SelfGuideMaterialsView } from '#/features/visits';
import { Nautiloop } from '#/nav/nautiloop';

export interface NmSelfGuideMaterialsProps extends SelfGuideMaterialsOpening {
  guideId: number;
}

/**
 * "自助带看材料" of a clue visit. A save tells open visit detail pages to reload; the guard runs from the
 * upload to the answer, and a retry sends no image twice.
 */
export function NmSelfGuideMaterials({ guideId, ...props }: NmSelfGuideMaterialsProps) {
  return (
    <SelfGuideMaterialsView
      {...props}
      recordId={guideId}
      load={loadNmGuideMaterials}
      save={saveNmGuideMaterials}
      onSaved={() => Nautiloop.singleton.sendEvent(REFRESH_GUIDE_DETAIL)}
      spaced
      keepUploads
      busyOverUpload
    />
  );
}
