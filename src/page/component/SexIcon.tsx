import { Image, type ImageStyle, type StyleProp } from 'react-native';

const MALE = require('../../../assets/image/male.png');
const FEMALE = require('../../../assets/image/female.png');

/** The male sign for a teacher whose "sex" is 1, the female sign for anything else. */
export function SexIcon({
  male,
  style,
  testIDPrefix = 'sex',
}: {
  male: boolean;
  style?: StyleProp<ImageStyle>;
  /** Test ids are `${prefix}-male` / `${prefix}-female`. */
  testIDPrefix?: string;
}) {
  return (
    <Image
      testID={`${testIDPrefix}-${male ? 'male' : 'female'}`}
      source={male ? MALE : FEMALE}
      style={style}
      resizeMode="contain"
    />
  );
}
