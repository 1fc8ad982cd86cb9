import type { ViewStyle } from 'react-native';

export interface ShadowOffset {
  dx: number;
  dy: number;
}

/** Blur radius to the Gaussian sigma of an outer blur. */
export function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

/**
 * A box shadow painted with an outer blur and no spread; returned as a style that react-native
 * draws on both platforms (boxShadow), the blur being twice the sigma.
 */
export function CustomBoxShadow(color: string, offset: ShadowOffset, blurRadius: number): ViewStyle {
  const blur = blurSigma(blurRadius) * 2;
  return { boxShadow: `${offset.dx}px ${offset.dy}px ${blur}px 0px ${color}` };
}
