import { createElement, useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { View, type DimensionValue } from 'react-native';

import { debugLog } from '../util/debugLog';
import type { SvgParts } from './svg.types';

type SvgLib = typeof import('react-native-svg');
type SvgProps = ComponentProps<SvgLib['Svg']>;

// react-native-svg is fetched with the first drawing that needs it, so it is not on the start path.
let loaded: SvgLib | null = null;
let pending: Promise<SvgLib> | null = null;

function loadSvg(): Promise<SvgLib> {
  pending ??= import('react-native-svg').then((lib) => (loaded = lib));
  // A failed fetch is asked for again by the next drawing.
  pending.catch(() => {
    pending = null;
  });
  return pending;
}

/**
 * The drawing's root: an empty box of its size until the library has arrived, then the library's
 * own. The parts below are only drawn inside a real root, so the library is there by then.
 */
function Root(props: SvgProps) {
  const [lib, setLib] = useState(loaded);
  useEffect(() => {
    if (lib) return;
    let live = true;
    loadSvg().then(
      (l) => live && setLib(l),
      (err: unknown) => debugLog('vector drawing library failed to load', err),
    );
    return () => {
      live = false;
    };
  }, [lib]);
  if (!lib) {
    const box = { width: props.width as DimensionValue, height: props.height as DimensionValue };
    return <View style={[box, props.style]} />;
  }
  return <lib.Svg {...props} />;
}

function part<K extends Exclude<keyof SvgParts, 'Svg'>>(name: K): SvgParts[K] {
  function Part(props: object) {
    return createElement((loaded as SvgLib)[name] as ComponentType<object>, props);
  }
  Part.displayName = String(name);
  return Part as unknown as SvgParts[K];
}

const parts: SvgParts = {
  Svg: Root,
  Circle: part('Circle'),
  ClipPath: part('ClipPath'),
  Defs: part('Defs'),
  Ellipse: part('Ellipse'),
  G: part('G'),
  Line: part('Line'),
  Path: part('Path'),
  Polyline: part('Polyline'),
  Rect: part('Rect'),
  Text: part('Text'),
};

export const { Circle, ClipPath, Defs, Ellipse, G, Line, Path, Polyline, Rect, Svg, Text } = parts;
