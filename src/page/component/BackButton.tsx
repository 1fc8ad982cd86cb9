import { Image, Pressable, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';

import { MyRouter } from '../../router/router';
import { Adapt } from '../../util/adapt';

/** The back picture as a button: a tap closes the page, with `result` as its result when given. */
export function BackButton({
  testID,
  result,
  style,
  size = 40,
  resizeMode = 'cover',
}: {
  testID: string;
  result?: unknown;
  style?: StyleProp<ViewStyle>;
  /** The picture's side, or its width and height, in design units. */
  size?: number | { width: number; height: number };
  resizeMode?: ImageResizeMode;
}) {
  const close = result === undefined ? () => MyRouter.pop() : () => MyRouter.pop(result);
  const { width, height } = typeof size === 'number' ? { width: size, height: size } : size;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={close}
      style={style}
    >
      <Image
        source={require('../../../assets/image/back.png')}
        style={{ width: Adapt.px(width), height: Adapt.px(height) }}
        resizeMode={resizeMode}
      />
    </Pressable>
  );
}
