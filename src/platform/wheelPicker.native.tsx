import WheelPicker, { type PickerItem, type WheelPickerProps } from '@quidone/react-native-wheel-picker';

export type WheelProps = WheelPickerProps<PickerItem<number>>;

/** A wheel of numbered items; phones start it at its value by the scroll view's starting offset. */
export function Wheel(props: WheelProps) {
  return <WheelPicker {...props} />;
}
