/*
 * Renders a comment card from constants in this module, under a heading that leads to the full
 * feedback page. The grammar and pronunciation texts go through one small component so that both
 * look alike. Nothing is fetched or passed in, so the card is the same for every learner.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../../util/adapt';
import { theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { HeadComponent } from '../../component/HeadComponent';
import { TitleComponent } from '../../component/TitleComponent';
import { Divider } from './Divider';
import { look } from './look';

const px = Adapt.px;

// The comment card is a fixed sample; it shows none of the learner's comments.
const SAMPLE = {
  name: 'Lise Ondrat',
  time: '2020-11-05  11:00-11:25',
  grammar:
    'His grammar is good has a  slight error once in a whilebut can easily be corrected Hope he continues to practice',
  pronunciation:
    'He is good at using the English language and very comfortableexpressing what he wants to say. Just needs to practice toimprove',
};

/**
 * The label sits above the body, which is cut after two lines; longer texts end in an ellipsis, so
 * the card's height stays bounded whatever the text's length.
 */
function Comment({ label, body }: { label: string; body: string }) {
  return (
    <View style={styles.comment}>
      <Text style={styles.commentLabel}>{label}</Text>
      <Text style={styles.commentText} numberOfLines={2}>
        {body}
      </Text>
    </View>
  );
}

/** The teachers' comments heading over a sample comment card. */
export const CommentSample = memo(function CommentSample() {
  // Without props, memo lets this skip each render that its parent causes. Name and time are both
  // held to one line beside the avatar.
  return (
    <View testID="found-comments" style={styles.comments}>
      <TitleComponent icon={null} title="外教评语" route="/tutorFeedback" moreSize={28} iconGap={false} />
      <View style={[look.row, styles.commentHead]}>
        <HeadComponent headUrl="" width={60} height={60} />
        <View style={styles.commentWho}>
          <Text style={[styles.spaced, look.text28]} numberOfLines={1}>
            {SAMPLE.name}
          </Text>
          <Text style={[styles.spaced, look.faint24]} numberOfLines={1}>
            {SAMPLE.time}
          </Text>
        </View>
      </View>
      <Comment label="语法" body={SAMPLE.grammar} />
      <Comment label="发音" body={SAMPLE.pronunciation} />
      <Divider />
    </View>
  );
});

/**
 * commentWho takes the width left over by the avatar through flex, and that bound is what makes
 * the one-line texts truncate instead of running out of the row. spaced sets letter spacing alone,
 * so it can be combined with the shared text styles in either order.
 */
const styles = StyleSheet.create({
  comments: { marginTop: px(20) },
  commentHead: { marginTop: px(20) },
  commentWho: { marginLeft: px(16), flex: 1 },
  comment: { marginTop: px(16) },
  commentLabel: { fontSize: px(26), color: theme.textFaint },
  spaced: { letterSpacing: 1.2 },
  commentText: { fontSize: px(26), color: theme.text, fontWeight: '300' },
});
