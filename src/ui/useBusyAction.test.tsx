/*
 * Checks the busy guard through a rendered hook: one test holds an action open with a hand-settled
 * promise to look at the state midway, the other lets an action reject and then runs a second one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyAction } from './useBusyAction';
import { deferred } from '../../test/deferred';

describe('useBusyAction', () => {
  it('runs one action at a time and is busy until it settles', async () => {
    const { result } = renderHook(() => useBusyAction());
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    let first: Promise<void> = Promise.resolve();
    act(() => {
      // Both calls fall in one `act`, before any rerender, so the busy state cannot stop the
      // second; only the ref can.
      first = result.current[1](action);
      void result.current[1](action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current[0]).toBe(true);
    await act(async () => {
      pending.resolve();
      // Awaiting inside `act` lets the closing state update render before the next check.
      await first;
    });
    expect(result.current[0]).toBe(false);
  });

  it('is free again after a failed action, and passes the failure on', async () => {
    const { result } = renderHook(() => useBusyAction());
    const failing = jest.fn(async () => {
      throw new Error('x');
    });
    await act(async () => {
      await expect(result.current[1](failing)).rejects.toThrow('x');
    });
    expect(result.current[0]).toBe(false);
    const next = jest.fn(async () => undefined);
    await act(async () => {
      await result.current[1](next);
    });
    expect(next).toHaveBeenCalledTimes(1);
  });
});
