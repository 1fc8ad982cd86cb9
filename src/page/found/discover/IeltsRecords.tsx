/*
 * Lists recent IELTS topics by supplying RecordRows with a heading, a route, the row content and
 * the action for a tap.
 */
import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { MyRouter } from '../../../router/router';
import { Adapt } from '../../../util/adapt';
import { Text } from '../../../util/ui';
import { IeltsDetail } from '../../ielts/screens';
import type { IeltsRecordView } from '../foundModel';
import { look } from './look';
import { RecordRows } from './RecordRows';

const LINK = require('../../../../assets/image/link.png');

/**
 * Needs a real id: RecordRows calls it after ruling out null. The name travels along to the detail
 * page.
 */
const openIelts = (id: number, r: IeltsRecordView) =>
  void MyRouter.push(() => <IeltsDetail id={id} name={r.name} />);

/** The recently read IELTS topics; a row opens its topic under the name the record carries. */
export const IeltsRecords = memo(function IeltsRecords({ list }: { list: IeltsRecordView[] }) {
  return (
    <RecordRows testID="found-ielts" title="最近托福雅思" route="/ieltsPage" list={list} open={openIelts}>
      {(r) => (
        <>
          <Text style={look.recordText} numberOfLines={1}>
            {r.name}
          </Text>
          <Image source={LINK} style={styles.linkIcon} resizeMode="contain" />
        </>
      )}
    </RecordRows>
  );
});

/**
 * Icon and text take 30 + 500 of the row's 670, and the row's spacing pushes the icon to the right
 * end.
 */
const styles = StyleSheet.create({
  linkIcon: { width: Adapt.px(30), height: Adapt.px(30) },
});
