/*
 * Keeps one profile state, filled from the stored record on opening. The picture, birthday and sex
 * changes then follow the same path: send the change, fetch the user again, announce success,
 * patch the shown value. A save that comes back false ends its action before the fetch, so the
 * shown profile stays as it was. Text fields take another route: their edit page reports back, and
 * the stored record is read again.
 */
import { useState } from 'react';

import { imagePicker } from '../../platform/imagePicker';
import { MyRouter } from '../../router/router';
import { fetchCurrentUser } from '../../util/currentUser';
import { debugLog } from '../../util/debugLog';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { prefs } from '../../util/prefs';
import { readCurrentUser } from '../../util/session';
import { useOneAtATime } from '../../util/useOneAtATime';
import { BirthdaySheet } from './BirthdaySheet';
import { saveProfileChange, type ProfileFieldType } from './infoEditModel';
import { SelSex } from './SelSex';
import {
  EMPTY_PROFILE,
  readProfile,
  sexText,
  sexUnchanged,
  uploadPicture,
  type ProfileView,
} from './userInfoModel';

/**
 * What the profile does: shows the stored record, and changes one value at a time on the server (the
 * picture, the birthday, the sex here; a text field through its one-field edit), storing the record
 * afresh before it says so.
 */
export function useUserInfo() {
  const [profile, setProfile] = useState<ProfileView>(EMPTY_PROFILE);
  const mountedRef = useMounted();
  // Separate guards, so a slow picture upload doesn't hold up a birthday or sex change.
  const pictureOnce = useOneAtATime();
  const bornOnce = useOneAtATime();
  const sexOnce = useOneAtATime();

  const patch = (p: Partial<ProfileView>) => {
    // Merges into the state current at that moment, so two changes finishing close together both
    // stay visible.
    if (mountedRef.current) setProfile((v) => ({ ...v, ...p }));
  };

  const setUserInfo = () => {
    const record = readCurrentUser();
    if (record && mountedRef.current) setProfile(readProfile(record));
  };

  useOnOpen(() => {
    // The stored record is read only after the preferences have opened.
    void prefs.open().then(setUserInfo);
  });

  const changePicture = () =>
    pictureOnce(async () => {
      // A failed pick is logged and then ends like an empty one, before any loading message
      // appears.
      const image = await imagePicker.pickFromGallery().catch((e: unknown) => {
        debugLog('gallery', e);
        return null;
      });
      if (!image) return;
      Loading.show('loading...');
      let src: string | null = null;
      try {
        const form = new FormData();
        await imagePicker.appendToForm(form, 'file', image);
        src = await uploadPicture(form);
      } catch (e) {
        debugLog('upload', e);
        Loading.error('上传失败');
        return;
      }
      // No address from the upload means the profile change is never sent.
      if (!src || !(await saveProfileChange({ headUrl: src }))) return;
      await fetchCurrentUser();
      Loading.success('修改头像成功');
      patch({ headUrl: src });
    });

  const saveBirthday = (born: string) =>
    bornOnce(async () => {
      Loading.show('loading...');
      if (!(await saveProfileChange({ born }))) return;
      await fetchCurrentUser();
      Loading.success('修改成功');
      patch({ born });
    });

  const chooseBirthday = () => {
    void MyRouter.showBottomSheet(() => <BirthdaySheet onConfirm={(born) => void saveBirthday(born)} />);
  };

  const saveSex = (sex: number) => {
    // Compares the texts, not the codes: with "女" shown, code 0 also reads "女" and just closes the
    // sheet. While the text is still empty no code matches, so the choice is sent.
    if (sexUnchanged(profile.sexText, sex)) {
      MyRouter.pop();
      return;
    }
    void sexOnce(async () => {
      Loading.show('loading...');
      if (!(await saveProfileChange({ sex }))) return;
      await fetchCurrentUser();
      if (mountedRef.current) MyRouter.pop();
      Loading.success('修改成功');
      patch({ sexText: sexText(sex) });
    });
  };

  const chooseSex = () => {
    void MyRouter.showBottomSheet(() => <SelSex onChoose={saveSex} />);
  };

  /** Opens the one-field edit of a text field with the value shown; the profile is read again after a change. */
  const editText = async (type: ProfileFieldType, text: string) => {
    const result = await MyRouter.pushNamed('/infoEdit', { type, text });
    // Any result but undefined counts as a change, even an empty string.
    if (result !== undefined) setUserInfo();
  };

  return { profile, changePicture, chooseBirthday, chooseSex, editText };
}
