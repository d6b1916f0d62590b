/*
 * Builds the gateway's router by handing a new Router to the register function of each route
 * module, in list order. The modules export only such functions to this place, so importing one
 * adds no path until its function is also in the list. Nothing is kept between builds here.
 */
import { Router } from '../router';
import { registerAppmgrRoutes } from './appmgr';
import { registerChannelRoutes } from './channel';
import { registerChannelBrokerRoutes } from './channel-broker';
import { registerChannelMessageRoutes } from './channel-messages';
import { registerCommonRoutes } from './common';
import { registerContentLiveRoutes } from './content-live';
import { registerContentPostRoutes } from './content-posts';
import { registerContentVideoRoutes } from './content-videos';
import { registerCustomerDetailRoutes } from './customer-detail';
import { registerCustomerPoolRoutes } from './customer-pool';
import { registerHomeRoutes } from './home';
import { registerHomeCardRoutes } from './home-cards';
import { registerHomeTaskRoutes } from './home-tasks';
import { registerNationalMarketingRoutes } from './national-marketing';
import { registerOrderEntryRoutes } from './order-entry';
import { registerOrderRoutes } from './orders';
import { registerOrganizationRoutes } from './organization';
import { registerProjectRoutes } from './project';
import { registerReportRulesRoutes } from './report-rules';
import { registerReportTemplateRoutes } from './report-templates';
import { registerReportRoutes } from './reports';
import { registerTeamRoutes } from './team';
import { registerVisitRoutes } from './visits';

/** Every route module registers its own paths here; a feature adds one file and one line. */
const ROUTE_MODULES: ((router: Router) => void)[] = [
  registerOrganizationRoutes,
  registerCommonRoutes,
  registerChannelRoutes,
  registerAppmgrRoutes,
  registerProjectRoutes,
  registerReportRoutes,
  registerReportTemplateRoutes,
  registerReportRulesRoutes,
  registerVisitRoutes,
  registerHomeRoutes,
  registerHomeCardRoutes,
  registerHomeTaskRoutes,
  registerOrderRoutes,
  registerOrderEntryRoutes,
  registerNationalMarketingRoutes,
  registerContentLiveRoutes,
  registerContentPostRoutes,
  registerChannelBrokerRoutes,
  registerCustomerDetailRoutes,
  registerCustomerPoolRoutes,
  registerContentVideoRoutes,
  registerChannelMessageRoutes,
  registerTeamRoutes,
];

/**
 * Each call makes a separate router and runs the full list again, so two routers don't share their
 * registrations through this function.
 */
export function buildRouter(): Router {
  const router = new Router();
  // Runs synchronously, so the router is returned with all listed modules registered. An error
  // thrown by one module ends the build, and the caller gets no half-filled router.
  for (const register of ROUTE_MODULES) register(router);
  return router;
}
