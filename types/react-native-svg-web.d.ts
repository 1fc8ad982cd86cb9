// react-native-svg's web types leave `children` out of its elements' props; its web elements render them.
import type { ReactNode } from 'react';

declare module 'react-native-svg/lib/typescript/web/types' {
  interface BaseProps {
    children?: ReactNode;
  }
}
