/*
 * Shows the flowers earned by invitations above a paged list of invited friends, with a button
 * that leads back to the screen before. The total and the list are loaded independently, so either
 * can appear while the other is still waiting.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { useMounted, useOnOpen } from '../../../util/lifecycle';
import { referral, theme } from '../../../util/theme';
import { Text } from '../../../util/ui';
import { Button } from '../../component/Button';
import { NoData } from '../../component/NoData';
import { PageCursor, useRecordPages } from '../../component/PageCursor';
import { FlowerAmount, ReferralScreen, SHARE_LIST_BG } from './parts';
import { fetchInviteFlowers, fetchInvitePage, readInvite, type InviteRow } from './recordsModel';

/** The invitation records: flowers earned by invitations, and the invited friends page by page. */
export function ShareList() {
  const mountedRef = useMounted();
  // Null means that no total has been read; the screen then shows "0".
  const [flowers, setFlowers] = useState<string | null>(null);
  // Loads through the paging hook, apart from the total above, so a failed total does not touch
  // the rows.
  const list = useRecordPages<InviteRow>(fetchInvitePage, readInvite);

  // Asked for once on opening; loading further pages does not ask for it again.
  useOnOpen(() => {
    void fetchInviteFlowers().then((read) => {
      // A reply after closing is dropped, and a null one keeps the "0" in place.
      if (mountedRef.current && read !== null) setFlowers(read);
    });
  });

  // Rows before this index draw a dividing line: of three rows, the first two have one and the
  // last does not, as the card's edge ends it. The line moves on when another page arrives.
  const last = list.items.length - 1;
  // The white card style is applied only when there are rows, so the empty notice stands without a
  // card around it. The button pops the route and pushes nothing, so going back and forth does not
  // pile up screens.
  return (
    <ReferralScreen backdrop={SHARE_LIST_BG} title="邀请记录">
      <View style={styles.top}>
        <Text style={styles.topLabel}>已获得小红花</Text>
        <Text style={styles.topValue} testID="share-list-flowers">
          {flowers ?? '0'}
        </Text>
      </View>
      <PageCursor
        testID="share-list"
        list={list}
        style={styles.scroll}
        contentContainerStyle={list.items.length > 0 ? styles.card : null}
        keyExtractor={(_, i) => String(i)}
        ListEmptyComponent={<NoData />}
        renderItem={({ item, index }) => (
          <View style={[styles.row, index < last && styles.rowLine]} testID={`invite-row-${index}`}>
            <View style={styles.rowText}>
              <Text style={styles.phone}>推荐好友{item.phone}</Text>
              <Text style={styles.time}>{item.registered}注册</Text>
            </View>
            <FlowerAmount flowers={item.flowers} />
          </View>
        )}
      />
      <View style={styles.bottom}>
        <Button testID="share-list-invite" text="邀请好友" onPress={() => MyRouter.pop()} />
      </View>
    </ReferralScreen>
  );
}

/**
 * The scroll area takes the height left between the top band and the bottom one, which keeps the
 * button in view however long the list is. The card clips its content so that the square rows do
 * not cover its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  top: { height: Adapt.px(182), alignItems: 'center', justifyContent: 'center' },
  topLabel: { color: theme.white, fontSize: Adapt.px(36) },
  topValue: { color: theme.white, fontSize: Adapt.px(50) },
  scroll: { flex: 1 },
  card: {
    backgroundColor: theme.white,
    borderRadius: Adapt.px(20),
    marginHorizontal: Adapt.px(40),
    overflow: 'hidden',
    boxShadow: `0px 0px ${Adapt.px(2)}px ${Adapt.px(1)}px ${theme.line}`,
  },
  row: {
    height: Adapt.px(150),
    paddingHorizontal: Adapt.px(35),
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: referral.rowLine },
  rowText: { flex: 1 },
  phone: { color: theme.black, fontSize: Adapt.px(32) },
  time: { color: referral.caption, fontSize: Adapt.px(32) },
  bottom: { paddingVertical: Adapt.px(20) },
});
