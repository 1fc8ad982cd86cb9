/*
 * Draws the round icons of the share actions as vector shapes. Each uses a 48 by 48 view box with
 * a full circle as its ground, so the size given scales the whole picture without changing its
 * proportions.
 */
import { Circle, Ellipse, G, Path, Svg } from '../../../platform/svg';

// The three action pictures (assets/image/quan.svg, wechat.svg, down.svg), drawn in code.

const PETALS = ['#F5594E', '#FFA940', '#FFC53D', '#3CB371', '#6EB2FD', '#8E7CF0'];
/**
 * Also used for the eyes and the second bubble's outline, so that they look cut out of the white.
 */
const WECHAT_GREEN = '#2BAE67';
const DOWN_BLUE = '#6EB2FD';

/**
 * One wedge is drawn and turned by 60 degrees per colour, so six colours fill the circle. The arc
 * has radius 16 and ends 60 degrees on, at x = 24 + 16 × sin 60° = 37.86 and y = 24 - 16 × cos 60°
 * = 16. The colours serve as keys and must differ.
 */
export function QuanIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill="#fff" />
      {PETALS.map((fill, i) => (
        <G key={fill} rotation={i * 60} origin="24, 24">
          <Path d="M24 24 L24 8 A16 16 0 0 1 37.86 16 Z" fill={fill} />
        </G>
      ))}
      <Circle cx={24} cy={24} r={6} fill="#fff" />
    </Svg>
  );
}

/**
 * Later shapes cover earlier ones: the right bubble's green outline separates it from the left
 * one, and the eyes come last.
 */
export function WechatIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={WECHAT_GREEN} />
      <Ellipse cx={20} cy={21} rx={11} ry={9} fill="#fff" />
      <Path d="M13 27 l-2 5 l6 -3 Z" fill="#fff" />
      <Ellipse cx={30} cy={28} rx={9} ry={7.5} fill="#fff" stroke={WECHAT_GREEN} strokeWidth={2} />
      <Path d="M35 33 l3 4 l-6 -2 Z" fill="#fff" />
      <Circle cx={16.5} cy={20} r={1.6} fill={WECHAT_GREEN} />
      <Circle cx={23.5} cy={20} r={1.6} fill={WECHAT_GREEN} />
      <Circle cx={27} cy={27.5} r={1.3} fill={WECHAT_GREEN} />
      <Circle cx={33} cy={27.5} r={1.3} fill={WECHAT_GREEN} />
    </Svg>
  );
}

export function DownIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={DOWN_BLUE} />
      <Path
        d="M24 12 V29 M16 22 L24 30 L32 22 M14 35 H34"
        fill="none"
        stroke="#fff"
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
