// Endpoints of the app shell: pay switch, server time, current user, dictionary, app version.
import type { Api } from '../core/api';
import { serverNow } from '../core/clock';
import { ok } from '../core/envelope';
import { addMedia } from '../core/media';
import { getScenario, scenarioFlag } from '../core/scenario';
import { publicUser } from '../core/users';

export interface DictEntry {
  name: string;
  value: string;
  code: string;
  type: string;
  dictDescription: string;
  dictCategory: string;
}

const dictionary = new Map<string, DictEntry[]>();

/** Adds (or replaces) the entries of one dictionary code; areas call it for the codes they read. */
export function addDict(code: string, entries: Omit<DictEntry, 'code'>[]): void {
  dictionary.set(
    code,
    entries.map((e) => ({ ...e, code })),
  );
}

addDict('share_flag', [
  {
    name: '分享开关',
    value: '1',
    type: 'switch',
    dictDescription: '我的页面显示分享入口',
    dictCategory: 'app',
  },
]);

export const APP_VERSION = '1.0.0';

// An empty zip archive: enough for a download to complete.
addMedia(/^app\.apk$/, () => ({
  type: 'application/vnd.android.package-archive',
  body: Buffer.from([0x50, 0x4b, 0x05, 0x06, ...new Array<number>(18).fill(0)]),
}));

export function register(api: Api): void {
  api.get('/web/payswitch', () => ok(getScenario().paySwitch));

  api.get('/admin/sys_config_rest/getDate', () => ok(serverNow()));

  api.get('/admin/admin_user_rest/app/getCurUserByToken', (ctx) => ok(publicUser(ctx.requireUser())));

  // The flower rules are asked for by their parent code ("pcode").
  api.get('/admin/dict_rest/searchBycode', (ctx) =>
    ok(dictionary.get(ctx.str('code') || ctx.str('pcode')) ?? []),
  );

  // Tests offer a version with the scenario's "appVersion"; one that is not a text offers none.
  api.get('/admin/app_version_rest/getAppUrlOV', (ctx) => {
    const version = scenarioFlag<unknown>('appVersion', APP_VERSION);
    if (typeof version !== 'string') return ok();
    return ok({ versionNo: version, appUrl: `${ctx.origin}/media/app.apk` });
  });
}
