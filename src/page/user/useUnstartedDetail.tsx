import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { MyRouter } from '../../router/router';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { MToast } from '../../util/mToast';
import type { JsonMap } from '../../util/reply';
import { fetchServerTime } from '../../util/serverInfo';
import { useOneAtATime } from '../../util/useOneAtATime';
import { MaterialChoosePage, PremtInfoPage } from '../teacher/screens';
import { cancelDecision, materialChange } from './lesson/lessonRules';
import { MaterialDoc } from './MaterialDoc';
import { cancelLesson, fetchLessonDetail, fetchMaterialLink, lessonDetailView } from './unstartedDetailModel';

/**
 * What the detail of a booked lesson does: loads the lesson, opens its preview and its material, takes
 * the one material change and the cancellation, each asked of the server once at a time.
 */
export function useUnstartedDetail(tmid: string) {
  const navigation = useNavigation();
  const mountedRef = useMounted();
  const [record, setRecord] = useState<JsonMap>({});
  const [loaded, setLoaded] = useState(false);
  // Each action sends one request at a time; a tap while it runs does nothing.
  const viewing = useOneAtATime();
  const changing = useOneAtATime();
  const cancelling = useOneAtATime();
  const view = lessonDetailView(record, tmid);

  const load = async () => {
    const data = await fetchLessonDetail(tmid);
    if (!mountedRef.current || !data) return;
    setRecord(data);
    setLoaded(true);
  };
  useOnOpen(() => void load());

  const openPreview = () => {
    if (!loaded) return;
    void MyRouter.push(() => <PremtInfoPage lesson={record} />);
  };

  const openMaterial = () =>
    viewing(async () => {
      if (!loaded) return;
      const material = await fetchMaterialLink(view.lessonId);
      if (!mountedRef.current) return;
      if (material.kind === 'open') {
        const { link } = material;
        void MyRouter.push(() => <MaterialDoc arguments={{ link }} />);
      } else if (material.kind === 'none') {
        MToast.show('暂无上课教材');
      }
    });

  const changeMaterial = () =>
    changing(async () => {
      const rule = materialChange(record, loaded);
      if (rule === 'notLoaded') return;
      if (rule === 'used') {
        Loading.error('只能修改一次教材');
        return;
      }
      const id = view.lessonId;
      // One tree at a time: the change is taken until the tree closes.
      const result = await MyRouter.push(() => <MaterialChoosePage tmid={id} />);
      if (mountedRef.current && result === '1') await load();
    });

  const cancel = () =>
    cancelling(async () => {
      if (!view.canCancel) return;
      const now = await fetchServerTime();
      if (!mountedRef.current) return;
      // Asked anew at every tap: the device clock never decides.
      const decision = cancelDecision(view.start, now);
      if (decision === 'tooLate') {
        Loading.error('两小时之内不能取消');
        return;
      }
      if (decision !== 'allowed') return;
      const cancelled = await cancelLesson(view.lessonId);
      if (!mountedRef.current) return;
      if (cancelled) {
        Loading.success('取消成功');
        // Only the detail itself closes, never a page opened above it meanwhile.
        if (navigation.isFocused()) MyRouter.pop();
      }
    });

  return { view, openPreview, openMaterial, changeMaterial, cancel };
}
