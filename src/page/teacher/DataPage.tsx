/*
 * Lays out the teacher page: a header, a scrolling list of reviews with the profile on top, and a
 * booking button fixed below it. State and actions come from useDataPage, which is called with the
 * id; this component only hands them to the list, the profile and the button.
 */
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { MyHeader } from '../component/MyHeader';
import { RefreshList } from '../component/RefreshList';
import { LIST_TEXTS } from '../component/refreshTexts';
import { renderReview, reviewKey } from './ReviewRow';
import { TeacherProfile } from './TeacherProfile';
import { useDataPage } from './useDataPage';

/** One teacher: profile, voice introduction, favourite mark, reviews page by page, and "预约". */
export function DataPage({ id }: { id: string }) {
  const page = useDataPage(id);
  // The profile is passed as an element and not as an inline function, so React keeps the same
  // TeacherProfile mounted when expanded or voiceSeconds changes. It also scrolls away with the
  // reviews, while the button stays outside the list and remains visible.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="教师介绍" text="" backgroundColor={theme.white} />
      <RefreshList
        testID="data-page-list"
        data={page.reviews}
        renderItem={renderReview}
        keyExtractor={reviewKey}
        onLoadMore={page.loadMoreReviews}
        texts={LIST_TEXTS.reviews}
        footerColor={theme.white}
        ListHeaderComponent={
          <TeacherProfile
            view={page.view}
            expanded={page.expanded}
            voiceIdle={page.voiceIdle}
            voiceSeconds={page.voiceSeconds}
            reviewTotal={page.reviewTotal}
            onFavourite={page.toggleFavourite}
            onVoice={page.playVoice}
            onCertificate={page.showCertificate}
            onToggleIntroduction={page.toggleIntroduction}
          />
        }
        style={styles.list}
      />
      <Pressable
        testID="data-book"
        accessibilityRole="button"
        onPress={page.startBooking}
        style={styles.book}
      >
        <Text style={styles.bookText}>预约</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * A second export name for the same component; renaming either one breaks the imports that use it.
 */
export { DataPage as dataPage };

/**
 * The list's flex: 1 takes the height left between the header and the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageGrey },
  list: { flex: 1 },
  book: {
    width: Adapt.screenW(),
    height: Adapt.px(100),
    backgroundColor: theme.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookText: { color: theme.white, fontSize: Adapt.px(36) },
});
