import { useCallback, useState } from 'react';

import { MyRouter } from '../../router/router';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { prefs } from '../../util/prefs';
import { fetchServerTime } from '../../util/serverInfo';
import { readCurrentUser } from '../../util/session';
import { useOneAtATime } from '../../util/useOneAtATime';
import { ChooseMaterialPage } from './ChooseMaterialPage';
import { checkClass } from './dataPageModel';
import {
  chosenSlots,
  fetchSlots,
  toggleChoice,
  weekDays,
  type DayCell,
  type TimetableSlot,
} from './scheduleModel';

/**
 * One teacher's week: the server date first, then the class table laid out against it; taps choose
 * free slots, and the confirmation goes on to the materials when lessons are left.
 */
export function useSchedule(id: string) {
  const [days, setDays] = useState<DayCell[]>([]);
  const [slots, setSlots] = useState<TimetableSlot[]>([]);
  const [chosenIds, setChosenIds] = useState<unknown[]>([]);
  const mountedRef = useMounted();
  // While a material page pushed from here is open, another confirm pushes nothing.
  const materialOpen = useOneAtATime();

  useOnOpen(() => {
    void prefs.open();
    void (async () => {
      const now = await fetchServerTime();
      if (!mountedRef.current || now === null) return;
      setDays(weekDays(now));
      // The table is laid out against the server date, so it is asked for only once that is known.
      const got = await fetchSlots(id);
      if (mountedRef.current) setSlots(got);
    })();
  });

  const tapSlot = useCallback((slot: TimetableSlot) => setChosenIds((ids) => toggleChoice(ids, slot)), []);

  const confirm = () => {
    if (chosenIds.length === 0) {
      Loading.info('必须选择课节');
      return;
    }
    void materialOpen(async () => {
      const choosePos = chosenSlots(slots, chosenIds);
      await prefs.open();
      if (!mountedRef.current) return;
      // The same remaining-lessons gate as the teacher's page, applied again here.
      if (!checkClass(readCurrentUser())) {
        Loading.error('暂无课时，请购买课时');
        return;
      }
      const selection = { id, chooseIds: [...chosenIds], choosePos };
      await MyRouter.push(() => <ChooseMaterialPage selection={selection} />);
    });
  };

  return { days, slots, chosenIds, tapSlot, confirm };
}
