import { renderHook } from '@testing-library/react-native';

import { useShallowStable } from './useShallowStable';

type Props = { list: number[]; flag: boolean; extra?: number };

describe('useShallowStable', () => {
  it('keeps the first object while every field stays the same, and takes a changed one', () => {
    const list = [1];
    const { result, rerender } = renderHook((props: Props) => useShallowStable(props), {
      initialProps: { list, flag: true } as Props,
    });
    const first = result.current;
    rerender({ list, flag: true });
    expect(result.current).toBe(first);
    rerender({ list: [1], flag: true });
    expect(result.current).not.toBe(first);
    const second = result.current;
    rerender({ list: second.list, flag: true, extra: 1 });
    expect(result.current).not.toBe(second);
    expect(result.current.extra).toBe(1);
  });
});
