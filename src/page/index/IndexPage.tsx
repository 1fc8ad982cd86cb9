import { ScrollView, StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { BookSection } from './home/BookSection';
import { IeltsSection } from './home/IeltsSection';
import { NewsSection } from './home/NewsSection';
import { PlateSection } from './home/PlateSection';
import { TopBlock } from './home/TopBlock';
import { useIndexPage } from './useIndexPage';

/** The home tab: banner, plate, books, news and IELTS entries; offers an update when it opens. */
export function IndexPage({ changeTab }: { changeTab?: (index: number) => Promise<void> }) {
  const home = useIndexPage(changeTab);
  // Every block is memoised: a reply redraws its own block and leaves the others as they are.
  return (
    <ScrollView testID="home-page" style={styles.page} contentInsetAdjustmentBehavior="never">
      <TopBlock picture={home.picture} banners={home.banners} />
      <PlateSection
        show={home.flags.plate}
        plate={home.plate}
        serverTime={home.serverTime}
        change={home.change}
      />
      {home.flags.books && <BookSection books={home.books} />}
      {home.flags.news && <NewsSection categories={home.categories} />}
      {home.flags.ielts && <IeltsSection />}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  end: { height: Adapt.px(40) },
});
