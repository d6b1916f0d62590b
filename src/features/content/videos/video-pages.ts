/** The page URLs of the estate video pages. */
export const ESTATE_VIDEO_LIST_PAGE = 'nexel://xlt_estate_video';
export const ESTATE_VIDEO_ADD_PAGE = 'nexel://xlt_estate_video_add';
export const ESTATE_VIDEO_DETAIL_PAGE = 'nexel://xlt_estate_video_detail';
