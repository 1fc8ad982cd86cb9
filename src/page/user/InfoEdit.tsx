/*
 * Edits one profile field chosen by the route arguments. The arguments are read once into a field
 * description and a starting text; submitting checks the typed text against that start, sends it
 * under the field's key, refreshes the stored user record, and closes after a short pause. The
 * steps run in this order inside a one-at-a-time guard, and a failed save ends them early with the
 * screen and its text left as they are.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { fetchCurrentUser } from '../../util/currentUser';
import { useMounted } from '../../util/lifecycle';
import { Loading } from '../../util/loading';
import { theme } from '../../util/theme';
import { borderlessField, TextInput } from '../../util/ui';
import { useOneAtATime } from '../../util/useOneAtATime';
import { Button } from '../component/Button';
import { MyHeader } from '../component/MyHeader';
import { editProblem, readInfoEditArgs, saveProfileChange } from './infoEditModel';

/**
 * Leaves the success message visible for a moment before the screen goes away.
 */
const CLOSE_PAUSE_MS = 300;

/** Changes one text field of the profile; closes with true once the change is stored. */
export function InfoEdit({ arguments: args = {} }: { arguments?: Record<string, unknown> }) {
  // The lazy initialiser keeps the field and starting text fixed for the life of the screen, so
  // later renders cannot shift what the text is compared with.
  const [{ field, text: startText }] = useState(() => readInfoEditArgs(args));
  const [text, setText] = useState(startText);
  const mountedRef = useMounted();
  const once = useOneAtATime();

  const sureEdit = async () => {
    const problem = editProblem(text, startText);
    if (problem) {
      Loading.error(problem);
      return;
    }
    // Arguments that name no known field still render, with empty title and hint, but submitting
    // sends nothing.
    if (!field) return;
    await once(async () => {
      Loading.show('loading...');
      if (!(await saveProfileChange({ [field.key]: text }))) return;
      // Runs after the save so that the fetched record contains the change. Its outcome is not
      // checked, and the screen closes either way.
      await fetchCurrentUser();
      Loading.success(field.success);
      // The pause is awaited inside the guard, so a press during it does not send the change
      // again.
      await new Promise((resolve) => setTimeout(resolve, CLOSE_PAUSE_MS));
      // The learner may have gone back during the pause; popping then would close whichever screen
      // is on top.
      if (mountedRef.current) MyRouter.pop(true);
    });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="info-edit-page">
      <MyHeader title={field?.title ?? ''} text="" backgroundColor={theme.white} />
      <View style={styles.strip}>
        <TextInput
          testID="info-edit-input"
          value={text}
          onChangeText={setText}
          placeholder={field?.hint ?? ''}
          placeholderTextColor={theme.textFaint}
          style={styles.input}
          underlineColorAndroid="transparent"
        />
      </View>
      <View style={styles.buttonBox}>
        <Button testID="info-edit-submit" text="确定" onPress={() => void sureEdit()} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  strip: {
    height: Adapt.px(100),
    justifyContent: 'center',
    paddingHorizontal: Adapt.px(30),
    backgroundColor: theme.white,
  },
  input: { ...borderlessField, fontSize: Adapt.px(30), color: theme.text, padding: 0 },
  buttonBox: { marginTop: Adapt.px(100) },
});
