import { Path, Svg } from '../../platform/svg';

/** The referral bars' back arrow (assets/image/back.svg), drawn in code so it can be tinted. */
export function BackArrow({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path
        d="M25 8 L13 20 L25 32"
        stroke={color}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
