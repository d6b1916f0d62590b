import { PageUrls } from '#/nav/page-urls';

/**
 * The pages a page is likely to open next. Their code (and their rows, for groups that load on lookup) is fetched
 * once the page has gone idle, so that the push does not wait for it.
 */
export const LIKELY_NEXT_PAGES: Readonly<Record<string, readonly string[]>> = {
  // The launch page shows the login or the index page itself.
  [PageUrls.appPage]: [PageUrls.carrierList, PageUrls.indexPage],
  [PageUrls.loginPage]: [PageUrls.carrierList, PageUrls.indexPage],
  [PageUrls.carrierList]: [PageUrls.indexPage],
  [PageUrls.indexPage]: [PageUrls.setting, PageUrls.reportModule],
  [PageUrls.setting]: [PageUrls.cancelAccount],
  [PageUrls.reportModule]: [PageUrls.recordListSearch, PageUrls.reportTemplateConfig],
  [PageUrls.reportListNew]: [
    PageUrls.reportListNewSearch,
    PageUrls.synchronizeSystem,
    PageUrls.generalSynchronizeSystem,
  ],
  [PageUrls.reportTemplateConfig]: [PageUrls.syncTemplateConfig],
  [PageUrls.confirmRules]: [PageUrls.confirmRulesEditRefferr, PageUrls.confirmRulesEditGuide],
};
