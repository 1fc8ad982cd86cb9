/*
 * Draws signed agreements as a scrolling list of cards, or a placeholder picture when there are
 * none. The raw entries go through readAgreements, and each card that comes back shows its
 * package, its signing time and a link row that pushes a web view page on the card's annex
 * address. The screen keeps no state and sends no request itself, so what it shows follows from
 * the entries prop alone.
 */
import { useMemo, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { MyHeader } from '../component/MyHeader';
import { NoData } from '../component/NoData';
import { WebViewPage } from '../pub/screens';
import { readAgreements, type AgreementCard } from './agreementModel';

/**
 * The row's space-between puts the label at the left edge and the children at the right. The
 * hairline below is left out for `last`, so a card ends without one.
 */
function Row({ label, children, last = false }: { label: string; children: ReactNode; last?: boolean }) {
  return (
    <View style={[styles.row, last ? null : styles.rowLine]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

function Card({ card, index }: { card: AgreementCard; index: number }) {
  const open = () => {
    // An agreement without an annex keeps its link row, but a tap on it does nothing. The push is
    // not awaited because nothing here uses what the web page closes with.
    if (card.annex !== '') void MyRouter.push(() => <WebViewPage url={card.annex} title="课程协议" />);
  };
  return (
    <View style={styles.card} testID={`agreement-card-${index}`}>
      <Row label="课程套餐">
        <Text style={styles.value}>{card.packName}</Text>
      </Row>
      <Row label="签署时间">
        <Text style={styles.value}>{card.signTime}</Text>
      </Row>
      <Pressable testID={`agreement-open-${index}`} accessibilityRole="button" onPress={open}>
        <Row label="签署协议" last>
          <Image
            source={require('../../../assets/image/link.png')}
            style={styles.arrow}
            resizeMode="contain"
          />
        </Row>
      </Pressable>
    </View>
  );
}

/**
 * The learner's signed course agreements. No endpoint lists them, so the screen opens with none; a
 * source of entries ("packName", "signTime", "annex") passes them in.
 */
export function Argeement({ entries = [] }: { entries?: readonly unknown[] }) {
  // Read again only when the array itself is a new one; entries changed in place would leave the
  // old cards on screen.
  const cards = useMemo(() => readAgreements(entries), [entries]);
  // The placeholder depends on the cards read, not on the raw entries. List keys are positions, so
  // two agreements with equal values do not clash.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="agreement-page">
      <MyHeader title="课程协议" text="" backgroundColor={theme.white} />
      {cards.length === 0 ? (
        <NoData
          picture={require('../../../assets/image/noList.png')}
          size={200}
          top={200}
          gap={20}
          color={theme.textFaint}
          testID="agreement-empty"
        />
      ) : (
        <FlatList
          data={cards}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => <Card card={item} index={index} />}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.pageGrey },
  card: { backgroundColor: theme.white, marginBottom: Adapt.px(20), paddingHorizontal: Adapt.px(30) },
  row: { height: Adapt.px(100), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.rowLine },
  label: { fontSize: Adapt.px(30), color: theme.text },
  value: { fontSize: Adapt.px(28), color: theme.textFaint },
  arrow: { height: Adapt.px(30), width: Adapt.px(30) },
});
