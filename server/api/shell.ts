// Endpoints of the app shell: pay switch, server time, current user, the dictionary, app version.
import type { Api } from '../core/api';
import { serverNow } from '../core/clock';
import { addDict, dictEntries, dictList } from '../core/dictionary';
import { ok } from '../core/envelope';
import { addMedia } from '../core/media';
import { getScenario, scenarioFlag } from '../core/scenario';
import { publicUser } from '../core/users';

// The me tab's share entry.
const SHARE_FLAG = 'share_flag';

addDict(SHARE_FLAG, [
  {
    name: '分享开关',
    value: '1',
    type: 'switch',
    dictDescription: '我的页面显示分享入口',
    dictCategory: 'app',
  },
]);

const APP_VERSION = '1.0.0';

// An empty zip archive: enough for a download to complete.
addMedia(/^app\.apk$/, () => ({
  type: 'application/vnd.android.package-archive',
  body: Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)]),
}));

/** @keep */
export function register(api: Api): void {
  api.get('/web/payswitch', () => ok(getScenario().paySwitch));

  api.get('/admin/sys_config_rest/getDate', () => ok(serverNow()));

  api.get('/admin/admin_user_rest/app/getCurUserByToken', (ctx) => ok(publicUser(ctx.requireUser())));

  // The flower rules are asked for by their parent code ("pcode").
  api.get('/admin/dict_rest/searchBycode', (ctx) =>
    ok(dictEntries(ctx.str('code') || ctx.str('pcode'), ctx.origin) ?? []),
  );

  api.get('/admin/dict_rest/listByCode', (ctx) =>
    ok(dictList(ctx.str('parentCode'), ctx.origin) ?? dictList(ctx.str('code'), ctx.origin) ?? []),
  );

  // The me tab asks its share switch here, signed in; tests set it with the scenario's "shareFlag".
  api.get('/admin/dict_rest/appSearchBycode', (ctx) => {
    ctx.requireUser();
    if (ctx.str('code') !== SHARE_FLAG) return ok([]);
    const entries = dictEntries(SHARE_FLAG, ctx.origin) ?? [];
    return ok(entries.map((e) => ({ ...e, value: scenarioFlag<string>('shareFlag', e.value) })));
  });

  // Tests offer a version with the scenario's "appVersion"; one that is not a text offers none.
  api.get('/admin/app_version_rest/getAppUrlOV', (ctx) => {
    const version = scenarioFlag<unknown>('appVersion', APP_VERSION);
    if (typeof version !== 'string') return ok();
    return ok({ versionNo: version, appUrl: `${ctx.origin}/media/app.apk` });
  });
}
