/*
 * Starts four independent reads when the screen opens, each filling its own piece of state, so
 * they may arrive in any order and the screen can draw before they are in. Rules and pay switch
 * are combined at render, so a late arrival of either one rebuilds the rows.
 */
import { useState } from 'react';

import { MyRouter } from '../../../router/router';
import { useMounted, useOnOpen } from '../../../util/lifecycle';
import { prefs } from '../../../util/prefs';
import type { JsonMap } from '../../../util/reply';
import { fetchPaySwitch } from '../../../util/serverInfo';
import { readCurrentUser } from '../../../util/session';
import {
  balanceText,
  fetchRules,
  fetchStreak,
  NO_STREAK,
  ruleRows,
  todayKey,
  type RuleRow,
} from './flowerModel';
import { registerWechat } from './wechatSetup';

/** What the flower hub does: reads the balance, asks for the streak and the rules, opens what a rule names. */
export function useFlower() {
  // Guards each state update below, since an answer may come after the screen has gone.
  const mountedRef = useMounted();
  const [record, setRecord] = useState<JsonMap | null>(null);
  const [streak, setStreak] = useState(NO_STREAK);
  const [rules, setRules] = useState<JsonMap[]>([]);
  const [paySwitch, setPaySwitch] = useState(false);

  useOnOpen(() => {
    void fetchPaySwitch().then((on) => {
      if (mountedRef.current) setPaySwitch(on);
    });
    // The user record is read only once the preferences are open.
    void prefs.open().then(() => {
      if (mountedRef.current) setRecord(readCurrentUser());
    });
    // Today by the phone's own calendar, as the days name it.
    void fetchStreak(() => todayKey(new Date())).then((read) => {
      // A null answer keeps `NO_STREAK`.
      if (mountedRef.current && read) setStreak(read);
    });
    void fetchRules().then((read) => {
      if (mountedRef.current && read) setRules(read);
    });
    registerWechat();
  });

  /** The screen behind a rule's "查看详情". */
  const openRule = (row: RuleRow) => {
    // Positions other than 0 to 3 open nothing.
    switch (row.position) {
      case 0:
        void MyRouter.pushNamed('/orderList');
        break;
      case 1:
        void MyRouter.pushNamed('/shareList');
        break;
      case 2:
        // Passes the count of the current render, which is `NO_STREAK`'s until the streak arrives.
        void MyRouter.pushNamed('/myStuList', { num: streak.count });
        break;
      case 3:
        void MyRouter.pushNamed('/lessonOver');
        break;
    }
  };

  const openExchange = () => void MyRouter.pushNamed('/flowerIn');

  return {
    balance: balanceText(record),
    streak,
    rules: ruleRows(rules, paySwitch),
    openRule,
    openExchange,
  };
}
