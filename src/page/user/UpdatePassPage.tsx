/*
 * Lets the learner set a new password by typing it twice. Both texts live in the page's state and
 * are checked locally; only a pair without a problem is sent. Once the server accepts, the order
 * is fixed: success message, stored session forgotten, guide page pushed. A failed check or
 * request ends the run early, with the session and both fields left as they were.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { useMounted } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { session } from '../../util/session';
import { theme } from '../../util/theme';
import { borderlessField, Text, TextInput } from '../../util/ui';
import { useOneAtATime } from '../../util/useOneAtATime';
import { FormButton } from '../component/Button';
import { MyHeader } from '../component/MyHeader';
import { FormGroup, formStyles } from './FormGroup';
import { changePassword, passwordProblem } from './updatePassModel';

/**
 * Holds no text of its own: value and onChange tie it to the page's state. Capitalising and
 * correcting are off because the characters are hidden, so a change made by the keyboard would go
 * unnoticed.
 */
function PasswordRow({
  label,
  hint,
  value,
  onChange,
  testID,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={formStyles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={theme.textFaint}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        style={[styles.input, value === '' ? styles.hint : null]}
      />
    </View>
  );
}

/** A new password, typed twice; the server knows the learner by the stored token. */
export function UpdatePassPage() {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const mountedRef = useMounted();
  const once = useOneAtATime();

  // The whole run is one task given to once, including the wait for the reply and the steps after
  // it, not just the request.
  const confirm = () =>
    once(async () => {
      const problem = passwordProblem(password, confirmation);
      // A problem is the text to show the learner. Nothing has been sent at this point, so
      // returning here needs no clean-up.
      if (problem) {
        Loading.error(problem);
        return;
      }
      // The confirmation has done its work in the check, so only the password goes along. On a
      // false result the learner stays signed in and can press again.
      if (!(await changePassword(password))) return;
      Loading.success('success,rotating to login');
      // Has to wait for the successful change, since the request relies on the stored token. It
      // runs even if the page was left meanwhile; only the push depends on the page still being
      // mounted.
      session.forgetAll();
      // The guide goes on top; the pages below stay where they are.
      if (mountedRef.current) void MyRouter.pushNamed('/guidePage');
    });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="update-pass-page">
      <MyHeader title="修改密码" text="" backgroundColor={theme.white} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <FormGroup>
          <PasswordRow
            label="新密码"
            hint="请输入密码"
            value={password}
            onChange={setPassword}
            testID="new-password"
          />
          <View style={styles.divider} />
          <PasswordRow
            label="确认密码"
            hint="请再次输入密码"
            value={confirmation}
            onChange={setConfirmation}
            testID="confirm-password"
          />
        </FormGroup>
        <FormButton testID="update-pass-submit" text="修改密码" onPress={() => void confirm()} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Order matters twice. padding follows the borderlessField spread so that 0 wins, and the row
 * applies hint after input, so an empty field shows its placeholder at size 28 and typed text gets
 * 32.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageGrey },
  label: { fontSize: Adapt.px(32), color: theme.text },
  input: {
    marginLeft: 'auto',
    width: Adapt.px(300),
    textAlign: 'right',
    fontSize: Adapt.px(32),
    color: theme.text,
    ...borderlessField,
    padding: 0,
  },
  hint: { fontSize: Adapt.px(28) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.rowLine },
});
