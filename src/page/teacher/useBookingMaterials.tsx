import { useRef, useState } from 'react';

import { MyRouter } from '../../router/router';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { useOneAtATime } from '../../util/useOneAtATime';
import {
  bookingTeacher,
  fetchRemembered,
  readChoice,
  reservationEntries,
  reserve,
  takeRemembered,
  withChoice,
  type BookingTeacher,
  type SlotMaterial,
} from './bookingModel';
import { fetchProfile } from './dataPageModel';
import { FinishedDialog } from './FinishedDialog';
import { MaterialChoosePage } from './MaterialChoosePage';
import type { BookingSelection } from './scheduleModel';

/**
 * The last step of a booking: the teacher and the remembered materials asked for on opening, a
 * material chosen per slot in the tree, then one reservation for all, sent at most once.
 */
export function useBookingMaterials(selection: BookingSelection) {
  const { choosePos } = selection;
  const [teacher, setTeacher] = useState<BookingTeacher>(() => bookingTeacher({}));
  // Row j belongs to the j-th chosen slot; null while nothing is known for it.
  const [rows, setRows] = useState<(SlotMaterial | null)[]>(() => choosePos.map(() => null));
  // Set by the first send and never cleared: after any reply a tap sends nothing more.
  const [busy, setBusy] = useState(false);
  const submit = useOneAtATime();
  const mountedRef = useMounted();
  // Rows the learner chose a material for; a late memory reply leaves them as chosen.
  const chosenRows = useRef(new Set<number>());
  // One material tree at a time.
  const tree = useOneAtATime();

  useOnOpen(() => {
    void (async () => {
      const { teacherInfo } = await fetchProfile(selection.id);
      if (mountedRef.current && teacherInfo) setTeacher(bookingTeacher(teacherInfo));
    })();
    void (async () => {
      const remembered = await fetchRemembered(selection.chooseIds, choosePos);
      if (!mountedRef.current) return;
      setRows((prev) => takeRemembered(prev, remembered, chosenRows.current));
    })();
  });

  const chooseFor = (j: number) =>
    void tree(async () => {
      const result = await MyRouter.push(() => <MaterialChoosePage tmid="0" />);
      const choice = readChoice(result);
      if (!mountedRef.current || !choice) return;
      chosenRows.current.add(j);
      setRows((prev) => withChoice(prev, j, choice));
    });

  const send = async () => {
    if (busy) return;
    const entries = reservationEntries(choosePos, rows);
    if (!entries) {
      Loading.error('请选择教材');
      return;
    }
    Loading.show('正在预约');
    setBusy(true);
    const outcome = await reserve(entries);
    if (!mountedRef.current) return;
    if (outcome.accepted) {
      Loading.success('预约成功');
      void MyRouter.showDialog(() => <FinishedDialog />, { barrierDismissible: false });
      return;
    }
    if (outcome.desc !== '') Loading.error(outcome.desc);
  };

  return { teacher, rows, busy, chooseFor, book: () => void submit(send) };
}
