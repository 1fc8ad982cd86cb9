/*
 * Draws a single review for the teacher page's list and exports the two functions that list needs,
 * one to render an item and one to key it. Each row depends only on its own review, so it needs no
 * state.
 */
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { HeadComponent } from '../component/HeadComponent';
import { StaticRatingBar } from '../component/StaticRatingBar';
import type { ReviewView } from './dataPageModel';

const px = (n: number) => Adapt.px(n);

/** One learner's review of the teacher: who, the stars, when, and at most two lines of text. */
function ReviewRow({ review }: { review: ReviewView }) {
  // An empty content is replaced by a spacer of px(30), the same as the bottom margin of the text,
  // so the divider keeps its distance from the top part. Only the exact empty string counts; a
  // blank of spaces is drawn as text.
  return (
    <View style={styles.reviewWrap} testID="review-row">
      <View style={styles.review}>
        <View style={styles.reviewTop}>
          <HeadComponent headUrl={review.headUrl} width={100} height={100} />
          <View style={styles.reviewWho}>
            <Text style={styles.reviewName} numberOfLines={1}>
              {review.name}
            </Text>
            <View style={styles.reviewStars}>
              <StaticRatingBar rating={review.rating} />
            </View>
          </View>
          <View style={styles.reviewTime}>
            <Text style={styles.timeText}>{review.createTime}</Text>
          </View>
        </View>
        {review.content === '' ? (
          <View style={styles.noContent} />
        ) : (
          <Text style={styles.reviewText} numberOfLines={2} ellipsizeMode="tail" testID="review-content">
            {review.content}
          </Text>
        )}
        <View style={styles.divider} />
      </View>
    </View>
  );
}

/**
 * Defined at module level, so the list receives the same function on each render of the page.
 */
export const renderReview: ListRenderItem<ReviewView> = ({ item }) => <ReviewRow review={item} />;
/**
 * Keys by position: reviews added at the end leave the earlier keys unchanged, while inserting at
 * the front would shift them all.
 */
export const reviewKey = (_: ReviewView, index: number) => String(index);

/**
 * Side padding and content add up to 39 + 670 + 39 = 748 units before scaling. Values without px,
 * such as the star row's height of 20, don't scale with the screen. Two lines of text take at most
 * 2 × 40 = 80 units.
 */
const styles = StyleSheet.create({
  reviewWrap: { backgroundColor: theme.white, paddingHorizontal: px(39) },
  review: { width: px(670) },
  reviewTop: { flexDirection: 'row' },
  reviewWho: { height: px(140), marginLeft: 10, justifyContent: 'space-around' },
  reviewName: { fontSize: px(28), color: theme.text, maxWidth: px(300) },
  reviewStars: { width: px(160), height: 20, justifyContent: 'center', overflow: 'visible' },
  reviewTime: { flex: 1, height: px(120), alignItems: 'flex-end' },
  timeText: { fontSize: px(24), color: theme.textFaint },
  noContent: { height: px(30) },
  reviewText: {
    marginLeft: px(120),
    marginBottom: px(30),
    fontSize: px(28),
    color: theme.textMuted,
    lineHeight: px(40),
  },
  divider: { height: 1, backgroundColor: theme.rowLine },
});
