/*
 * Draws the order form from what useOrder returns and keeps no state of its own. The hook supplies
 * the display texts, the lists of cycles and materials, and the chosen positions; taps go back to
 * it as calls, and its next values move the highlight. Choice is the shared pressable under
 * CycleOption and MaterialCard, which add their own look and report their position in the list. A
 * material may still be unchosen, shown by a null materialIndex, and then a hint strip appears
 * above the payment bar.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { Text } from '../../util/ui';
import { BottomBar } from '../component/BottomBar';
import { MyHeader } from '../component/MyHeader';
import type { CycleView, MaterialView } from './order/orderModel';
import { useOrder } from './order/useOrder';

/**
 * Pictures go by list position, not by anything in the material itself. The index is taken modulo
 * the length, so positions 0, 1, 2 show young, child, young, and a longer list never runs past the
 * end. Reordering the materials therefore changes which picture each one gets.
 */
const MATERIAL_PICTURES = [
  require('../../../assets/image/young.png'),
  require('../../../assets/image/child.png'),
];
/**
 * This pair of marks is shared by the cycle rows and the material cards, so a new picture changes
 * both; each style sets its own size for it.
 */
const CHECKED = require('../../../assets/image/cmined.png');
const UNCHECKED = require('../../../assets/image/cmin.png');

/** One of the offered choices, chosen by its position. */
interface ChoiceProps<T> {
  /**
   * The view model to draw. Its key is used by the parent's list and not by the option itself.
   */
  item: T;
  /**
   * Zero-based position in the parent's list. It is handed back through onChoose and also ends the
   * testID, as in order-cycle-0.
   */
  index: number;
  /**
   * The parent works this out by comparing the position with the hook's index, so at most one
   * option of a list is chosen. With materialIndex null, no card is.
   */
  chosen: boolean;
  /**
   * Receives the position, so the parent can pass the same hook function to every option instead
   * of making one closure for each.
   */
  onChoose: (index: number) => void;
}

/** A box that is one choice of several, read out as a radio button with its state. */
function Choice({
  testID,
  chosen,
  onPress,
  style,
  children,
}: {
  testID: string;
  chosen: boolean;
  /**
   * Takes no index: the option binds its own position before passing the handler down.
   */
  onPress: () => void;
  /**
   * The whole look of the box, including the chosen one, comes from the caller. Choice adds no
   * styling for the state.
   */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The radio role and aria-checked carry the selection to assistive technology, which cannot tell
  // it from the colours and pictures. A new kind of option should go through here to keep that.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/**
 * The chosen row is filled with the accent colour. Later entries in a style array win, so
 * cycleChosen has to follow box to replace its white background, and onAccent has to follow
 * monthly, whose own text colour is that same accent and would vanish on the fill. The
 * struck-through list price keeps its colour in both states.
 */
function CycleOption({ item: cycle, index, chosen, onChoose }: ChoiceProps<CycleView>) {
  return (
    <Choice
      testID={`order-cycle-${index}`}
      chosen={chosen}
      onPress={() => onChoose(index)}
      style={[styles.box, styles.row, styles.cycle, chosen && styles.cycleChosen]}
    >
      <Image source={chosen ? CHECKED : UNCHECKED} style={styles.cycleCheck} />
      <Text style={[styles.flex, styles.cycleName, chosen && styles.onAccent]}>{cycle.name}</Text>
      <View style={styles.prices}>
        <Text style={[styles.monthly, chosen && styles.onAccent]}>{cycle.monthly}</Text>
        <Text style={styles.listPrice}>{cycle.listPrice}</Text>
      </View>
    </Choice>
  );
}

/**
 * A chosen card keeps its white background and shows the choice by its border and check mark, so
 * its texts need no second colour as those of CycleOption do.
 */
function MaterialCard({ item: material, index, chosen, onChoose }: ChoiceProps<MaterialView>) {
  return (
    <Choice
      testID={`order-material-${index}`}
      chosen={chosen}
      onPress={() => onChoose(index)}
      style={[styles.box, styles.material, chosen && styles.materialChosen]}
    >
      <Image source={MATERIAL_PICTURES[index % MATERIAL_PICTURES.length]} style={styles.materialPicture} />
      <Text style={styles.materialName}>{material.name}</Text>
      <View style={[styles.row, styles.materialFoot]}>
        <Text style={[styles.grey, styles.flex, styles.materialText]}>{material.description}</Text>
        <Image source={chosen ? CHECKED : UNCHECKED} style={styles.materialCheck} />
      </View>
    </Choice>
  );
}

/**
 * A plain function called inside the JSX, not a component: it adds no layer to the tree and must
 * not use hooks.
 */
const heading = (text: string) => <Text style={styles.heading}>{text}</Text>;

/** Buying a lesson package: package, cycle and material, then the order and its payment page. */
export function OrderPage() {
  // The one source of everything that changes on this screen. A new choice or price belongs in the
  // hook, with the screen only showing it.
  const o = useOrder();

  // The hint and the payment bar sit outside the ScrollView, so they stay in view while the
  // options scroll. Both branches of the hint take hintHeight, 64 units through Adapt.px; without
  // the empty View the scroll area would grow by that much as soon as a material is chosen.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <MyHeader title="选择套餐" text="" backgroundColor={theme.backdrop} />
      <ScrollView style={styles.flex} bounces alwaysBounceVertical contentContainerStyle={styles.content}>
        {heading('设定你的套餐')}
        <View style={[styles.row, styles.lessonLength]}>
          <Image source={require('../../../assets/image/timeIcon.png')} style={styles.timeIcon} />
          <Text style={[styles.grey, styles.lessonLengthText]}>25分钟/课时</Text>
        </View>

        <Pressable
          testID="order-package"
          accessibilityRole="button"
          onPress={() => void o.choosePackage()}
          style={[styles.box, styles.row, styles.packageBox]}
        >
          <Image source={require('../../../assets/image/calendar.png')} style={styles.calendar} />
          <Text style={styles.packageName} numberOfLines={1} testID="order-package-name">
            {o.packageName}
          </Text>
          <Image source={require('../../../assets/image/arrowT.png')} style={styles.arrow} />
        </Pressable>

        {heading('选择套餐周期')}
        {o.cycles.map((c, i) => (
          <CycleOption key={c.key} item={c} index={i} chosen={i === o.cycleIndex} onChoose={o.chooseCycle} />
        ))}

        {heading('选择教材')}
        <Text style={styles.summary} testID="order-summary">
          {o.summary}
        </Text>
        <View style={styles.materials}>
          {o.materials.map((m, i) => (
            <MaterialCard
              key={m.key}
              item={m}
              index={i}
              chosen={i === o.materialIndex}
              onChoose={o.chooseMaterial}
            />
          ))}
        </View>
      </ScrollView>

      {o.materialIndex === null ? (
        <View style={[styles.hint, styles.hintHeight]} testID="order-material-hint">
          <Text style={[styles.grey, styles.hintText]}>请选择教材</Text>
        </View>
      ) : (
        <View style={styles.hintHeight} />
      )}
      <BottomBar
        height={Adapt.px(110)}
        fill={theme.white}
        info={
          <Text style={styles.totalLabel} testID="order-total">
            实际支付:
            <Text style={styles.total}>{o.total}</Text>元
          </Text>
        }
        infoGrow={3}
        infoInset={Adapt.px(30)}
        actions={[
          {
            testID: 'order-pay',
            label: '立即支付',
            // The button stays pressable while materialIndex is null. This screen does not check
            // the choice itself and leaves that case to order().
            onPress: () => void o.order(),
            grow: 2,
            fill: theme.accent,
            color: theme.white,
            fontSize: Adapt.px(32),
          },
        ]}
      />
    </SafeAreaView>
  );
}

/**
 * Shared pieces such as box, row, flex and grey are listed first in the style arrays so that the
 * specific styles after them can override. The material card has a transparent border of width 1
 * from the start, because adding a border only on choosing would shift its content. The arrow
 * picture is turned by 180 degrees here, so replacing the image means looking at that transform
 * too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backdrop },
  flex: { flex: 1 },
  content: { paddingHorizontal: Adapt.px(30), paddingBottom: Adapt.px(40) },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { color: theme.textStrong, fontWeight: '600', fontSize: Adapt.px(32), marginTop: Adapt.px(40) },
  grey: { color: theme.textSubtle },
  lessonLength: { marginTop: Adapt.px(20) },
  timeIcon: { width: Adapt.px(30), height: Adapt.px(30) },
  lessonLengthText: { fontSize: Adapt.px(26), marginLeft: Adapt.px(12) },
  box: { backgroundColor: theme.white, borderRadius: 8 },
  packageBox: { marginTop: Adapt.px(24), height: Adapt.px(96) },
  calendar: { width: Adapt.px(40), height: Adapt.px(40), marginHorizontal: Adapt.px(24) },
  packageName: { flex: 1, color: theme.accent, fontSize: Adapt.px(30) },
  arrow: {
    width: Adapt.px(32),
    height: Adapt.px(32),
    marginHorizontal: Adapt.px(24),
    transform: [{ rotate: '180deg' }],
  },
  cycle: { marginTop: Adapt.px(20), padding: Adapt.px(24) },
  cycleChosen: { backgroundColor: theme.accent },
  cycleCheck: { width: Adapt.px(36), height: Adapt.px(36) },
  cycleName: { fontSize: Adapt.px(30), marginLeft: Adapt.px(16), color: theme.black },
  onAccent: { color: theme.white },
  prices: { alignItems: 'flex-end' },
  monthly: { fontSize: Adapt.px(30), color: theme.accent },
  listPrice: {
    color: theme.unavailable,
    textDecorationLine: 'line-through',
    fontSize: Adapt.px(24),
    marginTop: Adapt.px(6),
  },
  summary: { color: theme.textPale, fontSize: Adapt.px(24), marginTop: Adapt.px(12) },
  materials: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: Adapt.px(20),
  },
  material: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
    width: Adapt.px(330),
    padding: Adapt.px(20),
    marginBottom: Adapt.px(20),
  },
  materialChosen: { borderColor: theme.accent },
  materialPicture: { width: Adapt.px(160), height: Adapt.px(160) },
  materialName: {
    color: theme.textStrong,
    fontWeight: '600',
    fontSize: Adapt.px(30),
    marginTop: Adapt.px(12),
  },
  materialFoot: { marginTop: Adapt.px(8) },
  materialText: { fontSize: Adapt.px(22) },
  materialCheck: { width: Adapt.px(32), height: Adapt.px(32) },
  hint: { backgroundColor: theme.hintBar, alignItems: 'center', justifyContent: 'center' },
  hintHeight: { height: Adapt.px(64) },
  hintText: { fontSize: Adapt.px(26) },
  totalLabel: { fontSize: Adapt.px(30), color: theme.text },
  total: { color: theme.danger, fontSize: Adapt.px(36) },
});
