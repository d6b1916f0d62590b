import { createElement } from 'react';
import { type RouteRows, route } from '#/shell/routes/route-row';
import { checkUpdateByHand } from '#/shell/update/check-update-by-hand';

const team = () => import('#/features/team');

/** Team and account administration. */
export const teamRows: RouteRows = {
  'nexel://xlt_my_work': route(() => team().then((m) => m.MyWork)),
  'nexel://xlt_my_module': route(
    () => team().then((m) => () => createElement(m.MyModule, { onCheckUpdate: checkUpdateByHand })),
    { tracked: 'myModulePage' },
  ),
};
