import { ok } from '../context';
import type { Router } from '../router';

/** The update check answers with the rule that the dev control /__dev/update sets (no update by default). */
export function registerAppmgrRoutes(router: Router): void {
  router.get('/appmgr-ip-kiv/app/rule/check', (ctx) => ok({ ...ctx.state.updateRule }), { public: true });
}
