import WheelPicker from '@quidone/react-native-wheel-picker/dest/module/base';
import { useEffect, useState } from 'react';

import type { WheelComponent, WheelProps } from './wheelPicker.types';

/**
 * The browser's scroll view ignores a starting offset, so the wheel would show its first item's place
 * with another item chosen. It starts at its first item instead and turns to its value once mounted.
 */
export const Wheel: WheelComponent = function Wheel(props: WheelProps) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return <WheelPicker {...props} value={mounted ? props.value : (props.data[0]?.value ?? props.value)} />;
};
