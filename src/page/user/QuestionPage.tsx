/*
 * Shows the questions in a list whose header is the row of module tabs. On opening, the module
 * names and the first questions are fetched side by side, and choosing a tab empties the list and
 * fetches again with that tab's filter. Each row keeps for itself whether its answer is open.
 */
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { useMounted, useOnOpen } from '../../util/lifecycle';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { MyHeader } from '../component/MyHeader';
import { TabRow } from '../component/TabRow';
import { ALL_MODULES, fetchModules, fetchQuestions, moduleFilter, type FaqItem } from './helpModel';

/**
 * The open flag lives in the row, so it is lost when the row unmounts. The list keys contain the
 * tab index, so a question at the same position under another tab starts closed.
 */
function QuestionRow({ item, index }: { item: FaqItem; index: number }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.question}>
      <Pressable
        testID={`question-${index}`}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.questionHead}
      >
        <Image source={require('../../../assets/image/qu.png')} style={styles.icon} resizeMode="contain" />
        <Text style={styles.qname}>{item.qname}</Text>
      </Pressable>
      {open ? (
        <Text testID={`answer-${index}`} style={styles.answer}>
          {item.answer}
        </Text>
      ) : null}
    </View>
  );
}

/** Questions and answers, filtered by the module tab. */
export function QuestionPage() {
  // The entry for all modules is there from the start, so tab 0 exists before the names arrive.
  // They are appended after it, which keeps the positions already on screen valid.
  const [modules, setModules] = useState<string[]>([ALL_MODULES]);
  const [index, setIndex] = useState(0);
  const [questions, setQuestions] = useState<FaqItem[]>([]);
  const mountedRef = useMounted();
  // Only the reply to the latest ask lands: a late one of a module left behind is dropped.
  const asked = useRef(0);

  // Adds to the list instead of replacing it, so a caller that changes the module has to empty the
  // list first, as choose does.
  const getData = async (module: string) => {
    // If opening is ask 1 and a quick tap makes ask 2, reply 1 finds the counter at 2 and is
    // dropped, whichever reply comes first.
    const mine = ++asked.current;
    const items = await fetchQuestions(module);
    if (!mountedRef.current || mine !== asked.current) return;
    if (items.length > 0) setQuestions((q) => [...q, ...items]);
  };

  useOnOpen(() => {
    const getTitle = async () => {
      const names = await fetchModules();
      if (mountedRef.current && names.length > 0) setModules((m) => [...m, ...names]);
    };
    // Neither call waits for the other, so questions can appear before the tabs do.
    void getTitle();
    void getData('');
  });

  const choose = (i: number) => {
    setIndex(i);
    // Cleared before the fetch, so the old module's questions do not stand under the new tab while
    // the reply is on its way.
    setQuestions([]);
    void getData(moduleFilter(i, modules));
  };

  // Keys are positions, so two modules of the same name do not clash. The count includes the first
  // tab: three fetched names give 4 tabs and a fixed row, four give 5 and a scrolling one.
  const tabs = modules.map((title, i) => ({ key: String(i), title }));

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="question-page">
      <MyHeader title="常见问题" text="" backgroundColor={theme.white} />
      <FlatList
        testID="question-list"
        data={questions}
        keyExtractor={(_, i) => `${index}-${i}`}
        renderItem={({ item, index: i }) => <QuestionRow item={item} index={i} />}
        ListHeaderComponent={
          <TabRow
            tabs={tabs}
            index={index}
            onPress={choose}
            testIDPrefix="faq"
            look={{
              scrollable: tabs.length > 4,
              underline: false,
              selectedColor: theme.accent,
              color: theme.black,
              style: styles.tabs,
            }}
          />
        }
        style={styles.list}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  list: { flex: 1, backgroundColor: theme.white },
  tabs: { paddingHorizontal: Adapt.px(30), minHeight: Adapt.px(80) },
  question: { paddingHorizontal: Adapt.px(30) },
  questionHead: { flexDirection: 'row', alignItems: 'center', paddingVertical: Adapt.px(24) },
  icon: { width: Adapt.px(40), height: Adapt.px(40) },
  qname: { flex: 1, marginLeft: Adapt.px(20), fontSize: Adapt.px(30), color: theme.text },
  answer: {
    fontSize: Adapt.px(28),
    color: theme.textMuted,
    letterSpacing: 1.1,
    backgroundColor: theme.white,
    paddingBottom: Adapt.px(24),
    paddingLeft: Adapt.px(60),
  },
});
