import WheelPicker from '@quidone/react-native-wheel-picker/dest/module/base';

import type { WheelComponent, WheelProps } from './wheelPicker.types';

/** A wheel of numbered items; phones start it at its value by the scroll view's starting offset. */
export const Wheel: WheelComponent = function Wheel(props: WheelProps) {
  return <WheelPicker {...props} />;
};
