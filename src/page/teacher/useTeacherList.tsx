import { useCallback, useRef, useState } from 'react';

import { MyRouter } from '../../router/router';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { Filter } from './Filter';
import {
  EMPTY_QUERY,
  fetchTeacherRows,
  nextQuery,
  readFilterChoice,
  teacherCard,
  type TeacherCard,
  type TeacherQuery,
} from './teacherList';

/**
 * The teachers tab: the first page asked for on opening, and again (from empty) for each name search
 * and each choice of the filter page, which keeps the other half of the query.
 */
export function useTeacherList() {
  const [cards, setCards] = useState<TeacherCard[]>([]);
  const [text, setText] = useState('');
  const query = useRef<TeacherQuery>(EMPTY_QUERY);
  // Only the newest load may fill the list: an older reply belongs to another search.
  const loadSeq = useRef(0);
  const mountedRef = useMounted();

  const load = useCallback(async () => {
    const seq = ++loadSeq.current;
    Loading.show('加载中');
    const rows = await fetchTeacherRows(query.current);
    if (!mountedRef.current || seq !== loadSeq.current) return;
    Loading.dismiss();
    if (rows) setCards(rows.map(teacherCard));
  }, [mountedRef]);

  useOnOpen(() => void load());

  const reload = (next: TeacherQuery) => {
    query.current = next;
    setCards([]);
    void load();
  };

  const search = () => reload(nextQuery(query.current, { name: text }));

  const openFilter = async () => {
    const result = await MyRouter.push(() => <Filter />);
    const choice = readFilterChoice(result);
    if (!choice || !mountedRef.current) return;
    reload(nextQuery(query.current, { filter: choice }));
  };

  return { cards, text, setText, search, openFilter };
}
