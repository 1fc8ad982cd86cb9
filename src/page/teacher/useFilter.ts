import { useMemo, useState } from 'react';

import { MyRouter } from '../../router/router';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { fetchServerTime } from '../../util/serverInfo';
import {
  applyTap,
  buildSevenDays,
  fetchHours,
  fetchTags,
  filterChoiceText,
  NO_CHOICES,
  type FilterChoices,
  type FilterTap,
  type TagEntry,
} from './filterModel';

/**
 * The teacher filter: the hours, the server's clock and the tags asked for at once on opening; taps
 * change the choices, and "确定" closes the page with them as compact JSON text.
 */
export function useFilter() {
  const [choices, setChoices] = useState<FilterChoices>(NO_CHOICES);
  const [hours, setHours] = useState<string[]>([]);
  const [tags, setTags] = useState<TagEntry[] | null>(null);
  const [serverTime, setServerTime] = useState<number | null>(null);
  const mountedRef = useMounted();

  useOnOpen(() => {
    void fetchHours().then((got) => {
      if (mountedRef.current) setHours(got);
    });
    void fetchServerTime().then((t) => {
      if (mountedRef.current && t !== null) setServerTime(t);
    });
    void fetchTags().then((got) => {
      if (mountedRef.current) setTags(got);
    });
  });

  // The week comes from the server's clock only, and only once the tags are in as well.
  const tagsIn = tags !== null;
  const days = useMemo(
    () => (tagsIn && serverTime !== null ? buildSevenDays(serverTime) : []),
    [tagsIn, serverTime],
  );

  const tap = (t: FilterTap) => setChoices((c) => applyTap(c, t));
  const reset = () => tap({ row: 'reset' });
  const confirm = () => MyRouter.pop(filterChoiceText(choices));

  return { choices, hours, tags: tags ?? [], days, tap, reset, confirm };
}
