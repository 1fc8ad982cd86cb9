/*
 * Settings screen built from tappable rows that push another page, open a web page or start a job.
 * Cache clearing and account deletion each run through their own guard from `useOneAtATime`, so
 * their handlers stay plain async jobs. Clearing reports success after a pause, and the page keeps
 * that timer in a ref so that closing can settle it. Deletion and log out both end by moving to
 * `/loginPage`, but deletion first waits for the request to succeed and calls `session.forgetAll`,
 * while log out calls `session.signOut` at once without a request.
 */
import { useRef, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clearDirectory } from '../../platform/files.tree';
import { appFiles } from '../../platform/files';
import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { Config } from '../../util/config';
import { debugLog } from '../../util/debugLog';
import { useOnOpen } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { session } from '../../util/session';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { useOneAtATime, type OneAtATime } from '../../util/useOneAtATime';
import { FormButton } from '../component/Button';
import { DialogButtons } from '../component/DialogButtons';
import { MyHeader } from '../component/MyHeader';
import { AboutPage } from './AboutPage';
import { FormGroup, formStyles } from './FormGroup';
import { GESTURE_MS, requestAccountDeletion } from './settingModel';
import { UpdatePassPage } from './UpdatePassPage';
import { usePackageVersion } from './usePackageVersion';

function SettingRow({
  label,
  onPress,
  extra,
  divider = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Drawn between the label and the arrow. The label takes the free width, so this sits at the
   * right edge.
   */
  extra?: ReactNode;
  /**
   * Set on a row that has another row below it in the same group, so a group does not end in a
   * line.
   */
  divider?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[formStyles.row, divider ? styles.rowDivider : null]}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      {extra}
      <Image source={require('../../../assets/image/link.png')} style={styles.arrow} resizeMode="contain" />
    </Pressable>
  );
}

/** Closes on "取消" or a tap outside; "确认" deletes the account and leaves the dialog to the result. */
function DeleteAccountDialog({ onConfirm }: { onConfirm: () => void }) {
  // Only the confirm action is handed down; `DialogButtons` gets no cancel handler from here.
  return (
    <View style={styles.dialog} testID="delete-dialog">
      <View style={styles.dialogBody}>
        <Text style={styles.dialogTitle}>提示</Text>
        <Text style={styles.dialogLine}>请谨慎操作</Text>
        <Text style={styles.dialogLine}>确定要注销当前账号吗？</Text>
      </View>
      <DialogButtons
        cancelTestID="delete-cancel"
        confirmTestID="delete-confirm"
        onConfirm={onConfirm}
        fontSize={32}
        line={StyleSheet.hairlineWidth}
      />
    </View>
  );
}

/**
 * Runs the confirmed deletion. The guard comes in as an argument because it belongs to the page's
 * hook and this function lives outside the component.
 */
async function loginOutFunc(once: OneAtATime): Promise<void> {
  await once(async () => {
    // A falsy result ends the job here: the session stays as it was, no screen changes and the
    // dialog remains for another try.
    if (!(await requestAccountDeletion())) return;
    Loading.success('注销成功');
    // The stored session is dropped before the move, so the sign-in screen opens with the old
    // account already gone.
    session.forgetAll();
    void MyRouter.pushNamedAndRemoveAll('/loginPage');
  });
}

/** Settings: password, cache, about, the two agreements, account deletion and log out. */
export function SettingPage() {
  const version = usePackageVersion();
  // Two guards rather than one, so that a cache clearing still at work does not hold back a
  // deletion.
  const deleting = useOneAtATime();
  const clearing = useOneAtATime();
  // The timer of a success message still to be shown, or null when none is waiting. A ref lets the
  // timer callback and the close handler see the same current value without a redraw.
  const doneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Goes from false to true once and is not reset, so this page signs out at most once while it is
  // mounted.
  const signedOut = useRef(false);

  useOnOpen(() => () => {
    // Closing before the pause is over still tells the learner the clearing is done.
    if (doneTimer.current) {
      // The message is shown right here instead, so the timer must go or the same message would
      // appear a second time.
      clearTimeout(doneTimer.current);
      doneTimer.current = null;
      Loading.success('清理成功');
    }
  });

  // Empties the documents directory and then waits a second before reporting. If the clearing ends
  // 300 ms after the tap, the success message comes at about 1300 ms.
  const clearApplicationCache = () =>
    clearing(async () => {
      Loading.show('清理中');
      try {
        const docs = appFiles.documents();
        // With no documents directory there is nothing to delete, and the run goes on to report
        // success like one that deleted files.
        if (docs) await clearDirectory(docs.root, docs.tree);
      } catch (e) {
        debugLog('clearing the documents', e);
        Loading.error('清理失败');
        // Leaves before the timer is set, so a failed run does not schedule a success message of
        // its own.
        return;
      }
      // The job does not wait for its timer, so a second run can get here within the pause.
      // Dropping the earlier timer leaves one message, counted from the later run.
      if (doneTimer.current) clearTimeout(doneTimer.current);
      doneTimer.current = setTimeout(() => {
        // Cleared before the message, so that closing the page afterwards finds nothing pending
        // and does not repeat it.
        doneTimer.current = null;
        Loading.success('清理成功');
      }, 1000);
    });

  // Despite its name this opens the account deletion dialog; logging out is done by `exit`.
  const loginOut = () => {
    void MyRouter.showDialog(() => <DeleteAccountDialog onConfirm={() => void loginOutFunc(deleting)} />, {
      barrierDismissible: true,
    });
  };

  /** Log out: only the token goes, at the first tap; every other preference stays. */
  const exit = () => {
    if (signedOut.current) return;
    // Set before the delayed move, because the button stays on screen and pressable for
    // `GESTURE_MS`.
    signedOut.current = true;
    session.signOut();
    // The sign-in screen comes once the gesture is over: a second quick tap lands here, on this
    // button, which has done its work, not on whatever the sign-in screen has in its place.
    setTimeout(() => void MyRouter.pushNamedAndRemoveAll('/loginPage'), GESTURE_MS);
  };

  // The address and the title travel as route parameters of `/webView`.
  const openWeb = (url: string, title: string) => void MyRouter.pushNamed('/webView', { url, title });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="setting-page">
      <MyHeader title="设置" text="" backgroundColor={theme.white} />
      <ScrollView>
        <FormGroup>
          <SettingRow
            testID="setting-password"
            label="修改密码"
            divider
            onPress={() => void MyRouter.push(() => <UpdatePassPage />)}
          />
          <SettingRow testID="setting-clear" label="清理缓存" onPress={() => void clearApplicationCache()} />
        </FormGroup>
        <FormGroup>
          <SettingRow
            testID="setting-about"
            label="关于我们"
            onPress={() => void MyRouter.push(() => <AboutPage />)}
            extra={
              <Text testID="setting-version" style={styles.version}>
                {version}
              </Text>
            }
          />
        </FormGroup>
        <FormGroup>
          <SettingRow
            testID="setting-privacy"
            label="用户隐私政策"
            divider
            onPress={() => openWeb(Config.agrement.privacy, '隐私政策')}
          />
          <SettingRow
            testID="setting-user"
            label="用户协议"
            onPress={() => openWeb(Config.agrement.user, '用户协议')}
          />
        </FormGroup>
        <FormGroup>
          <SettingRow testID="setting-delete" label="注销" onPress={loginOut} />
        </FormGroup>
        <FormButton testID="setting-exit" text="确认退出" onPress={exit} top={80} bottom={60} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Sizes go through `Adapt.px`, while separators use the hairline width. `overflow: 'hidden'` on
 * the dialog keeps the buttons at its bottom inside the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageGrey },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.rowLine },
  rowLabel: { flex: 1, fontSize: Adapt.px(32), color: theme.text },
  version: { marginRight: Adapt.px(10), fontSize: Adapt.px(28), color: theme.textFaint },
  arrow: { height: Adapt.px(40), width: Adapt.px(40) },
  dialog: {
    width: Adapt.px(500),
    height: Adapt.px(300),
    borderRadius: Adapt.px(20),
    backgroundColor: theme.white,
    overflow: 'hidden',
  },
  dialogBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Adapt.px(20) },
  dialogTitle: { fontSize: Adapt.px(36), fontWeight: 'bold', color: theme.black, marginBottom: Adapt.px(16) },
  dialogLine: { fontSize: Adapt.px(30), color: theme.text, textAlign: 'center' },
});
