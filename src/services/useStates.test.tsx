/*
 * Checks the hook's merge, copy and unmount rules. The ref changes inside `setState` itself, while
 * `state` changes only with the next render, so the tests read the two separately.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStates } from './useStates';

describe('useStates', () => {
  test('stateRef sees a merge at once; a second merge keeps the first field', async () => {
    const initial = { a: 1, b: { deep: true }, c: 'x' };
    const { result } = await renderHook(() => useStates(initial));
    await act(async () => {
      result.current.setState({ a: 2 });
      // Read before any render can happen: the ref already holds 2 while the drawn state still
      // holds 1.
      expect(result.current.stateRef.current.a).toBe(2);
      result.current.setState({ c: 'y' });
    });
    expect(result.current.state).toEqual({ a: 2, b: { deep: true }, c: 'y' });
  });

  test('state and stateRef are separate deep copies of the initial record', async () => {
    const initial = { nested: { value: 1 } };
    const { result } = await renderHook(() => useStates(initial));
    expect(result.current.state.nested).not.toBe(initial.nested);
    expect(result.current.stateRef.current.nested).not.toBe(result.current.state.nested);
  });

  test('a merge after the owner is gone is ignored', async () => {
    const { result, unmount } = await renderHook(() => useStates({ a: 1 }));
    // Taken before the unmount, as a late timer would hold them. The unmount lowers `alive`, so
    // the merge of 5 returns early.
    const { setState, stateRef } = result.current;
    await unmount();
    setState({ a: 5 });
    expect(stateRef.current.a).toBe(1);
  });
});
