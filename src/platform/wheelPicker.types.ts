import type { PickerItem, WheelPickerProps } from '@quidone/react-native-wheel-picker';
import type { ReactElement } from 'react';

/** A wheel of numbered items, as the birthday sheet uses it. */
export type WheelProps = WheelPickerProps<PickerItem<number>>;

export type WheelComponent = (props: WheelProps) => ReactElement;
