import { render } from '@testing-library/react-native';
import { useEffect, type RefObject } from 'react';

import { useLatest } from './lifecycle';

// A child's effect runs before its parent's: the ref must already hold the parent's new value there.
function Reader({ latest, seen }: { latest: Readonly<RefObject<string>>; seen: string[] }) {
  useEffect(() => {
    seen.push(latest.current);
  });
  return null;
}

function Holder({ value, seen }: { value: string; seen: string[] }) {
  const latest = useLatest(value);
  return <Reader latest={latest} seen={seen} />;
}

test('useLatest holds the newest value before any effect of the commit reads it', () => {
  const seen: string[] = [];
  const view = render(<Holder value="a" seen={seen} />);
  view.rerender(<Holder value="b" seen={seen} />);
  view.rerender(<Holder value="c" seen={seen} />);
  expect(seen).toEqual(['a', 'b', 'c']);
});
