/*
 * Lets the learner trade flowers for lesson hours. On opening, the stored user record supplies the
 * balance, and the fetched rate together with that record gives the largest number of hours on
 * offer. A submit checks the typed text against that maximum, sends it, starts a fresh fetch of
 * the user record and, after a pause, replaces the screens with the tab shell. Replies can arrive
 * after the screen has closed, so the mounted flag is read again after each wait before state or
 * navigation is touched.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { fetchCurrentUser } from '../../../util/currentUser';
import { readCurrentUser } from '../../../util/session';
import { useMounted, useOnOpen } from '../../../util/lifecycle';
import { Loading } from '../../../util/loading';
import { MToast } from '../../../util/mToast';
import { prefs } from '../../../util/prefs';
import type { JsonMap } from '../../../util/reply';
import { referral, theme } from '../../../util/theme';
import { borderlessField, Text, TextInput } from '../../../util/ui';
import { useOneAtATime } from '../../../util/useOneAtATime';
import { balanceText } from './flowerModel';
import { checkExchange, exchangeFlowers, exchangeMax, fetchRateText } from './flowerInModel';
import { FLOWER_BG, FlowerBalance, ReferralScreen } from './parts';

/** The pause after "兑换成功" before the learner is taken on. */
export const AFTER_EXCHANGE_MS = 1000;
/** The me tab of the tab shell. */
const ME_TAB = 3;

/**
 * The timer cannot be cancelled, so the caller has to check for itself that the screen is still
 * open when it ends.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The exchange of flowers for lesson hours. */
export function FlowerIn() {
  const mountedRef = useMounted();
  const run = useOneAtATime();
  // Null until the prefs are open; the balance then reads "0".
  const [record, setRecord] = useState<JsonMap | null>(null);
  const [rateText, setRateText] = useState('');
  // Stays 0 until a rate arrives, and a maximum of 0 refuses every positive amount, so nothing can
  // be sent before the rate is known.
  const [max, setMax] = useState(0);
  // Kept as text and not as a number, because the request carries exactly what was typed.
  const [input, setInput] = useState('');
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);

  useOnOpen(() => {
    void prefs.open().then(() => {
      // Read only once the prefs have opened, since the record is stored there.
      const stored = readCurrentUser();
      // Without a stored record there is no balance to work from, so the rate is not asked for.
      if (!mountedRef.current || !stored) return;
      // Set before the rate is requested, so the balance shows without waiting for the network.
      setRecord(stored);
      void fetchRateText().then((rate) => {
        // A null rate leaves the text empty and the maximum at 0.
        if (!mountedRef.current || rate === null) return;
        setRateText(rate);
        // Works from the local record, because the state set above is not visible in this closure.
        // With 30 flowers and a rate of "10" the maximum is 3.
        setMax(exchangeMax(stored, rate));
      });
    });
  });

  const exchangeIt = () => {
    // With a maximum of 3, "4" is stopped here with a message, while "03" passes.
    const check = checkExchange(input, max);
    if (!check.ok) {
      // Some refusals carry no message: "1.5" stops without a toast.
      if (check.message) MToast.show(check.message);
      return;
    }
    const fnum = input;
    // The pause and the navigation are inside the guarded task too, so a tap during the pause
    // cannot send a second exchange.
    void run(async () => {
      Loading.show('loading...');
      inputRef.current?.blur();
      // A refused exchange ends here with the screen and the input untouched, so the learner can
      // try again.
      if (!(await exchangeFlowers(fnum))) return;
      // The balance and the hours changed: the stored record is fetched again for the screens after.
      const refreshed = fetchCurrentUser();
      // Comes after the refresh has started: a learner who left early still gets an updated
      // record, but no toast and no navigation.
      if (!mountedRef.current) return;
      MToast.show('兑换成功');
      // Both run side by side, so the wait is the longer of the two: a refresh of 300 ms still
      // waits 1000 ms, one of 2500 ms waits 2500 ms.
      await Promise.all([wait(AFTER_EXCHANGE_MS), refreshed]);
      // The learner may have gone back during the pause, and must not then be pulled to the me
      // tab.
      if (!mountedRef.current) return;
      void MyRouter.pushNamedAndRemoveAll('/routePage', { startTab: ME_TAB });
    });
  };

  return (
    <ReferralScreen backdrop={FLOWER_BG} title="兑换课时" color={theme.white}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <FlowerBalance testID="flower-in-balance" text={balanceText(record)} />
        <View style={styles.card}>
          <View style={styles.titleBand}>
            <Text style={styles.title}>兑换课时</Text>
          </View>
          <Text style={styles.rate} testID="flower-in-rate">
            {rateText}小红花可兑换1课时
          </Text>
          <View style={styles.inputBand}>
            <TextInput
              ref={inputRef}
              testID="flower-in-input"
              value={input}
              onChangeText={setInput}
              placeholder="请输入兑换小红花"
              placeholderTextColor={referral.hint}
              keyboardType="number-pad"
              selectionColor={theme.main}
              cursorColor={theme.main}
              style={styles.input}
            />
          </View>
          <View style={styles.maxLine}>
            <Text style={styles.maxText} testID="flower-in-max">
              当前可兑换{max}课时, 全部兑换
            </Text>
            <Text style={styles.all} testID="flower-in-all" onPress={() => setInput(String(max))}>
              {' 全部兑换'}
            </Text>
          </View>
          <Pressable
            testID="flower-in-submit"
            accessibilityRole="button"
            style={styles.button}
            onPress={exchangeIt}
          >
            <Text style={styles.buttonText}>兑换课时</Text>
          </Pressable>
        </View>
      </ScrollView>
    </ReferralScreen>
  );
}

/**
 * The sizes are worked out once, when the module loads. The button is as wide as the inside of the
 * card: 672 less 40 of padding on each side is 592.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  card: {
    width: Adapt.px(672),
    height: Adapt.px(646),
    alignSelf: 'center',
    backgroundColor: theme.white,
    borderRadius: Adapt.px(20),
    paddingHorizontal: Adapt.px(40),
    boxShadow: `0px -1px 2px 0px ${theme.line}, 0px 1px 2px 0px ${theme.line}`,
  },
  titleBand: { height: Adapt.px(80), justifyContent: 'center' },
  title: { color: theme.black, fontSize: Adapt.px(30) },
  rate: { color: referral.rate, fontSize: Adapt.px(24) },
  inputBand: {
    height: Adapt.px(109),
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.line,
  },
  // The band below draws the line; the field itself has none.
  input: { ...borderlessField, color: theme.black, fontSize: Adapt.px(36), textAlign: 'center', padding: 0 },
  maxLine: { flexDirection: 'row', marginTop: Adapt.px(20) },
  maxText: { color: theme.textFaint, fontSize: Adapt.px(28) },
  all: { color: referral.flowerAll, fontSize: Adapt.px(28) },
  button: {
    marginTop: Adapt.px(134),
    width: Adapt.px(592),
    height: Adapt.px(100),
    borderRadius: Adapt.px(50),
    backgroundColor: theme.accent,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: theme.white, fontSize: Adapt.px(36) },
});
