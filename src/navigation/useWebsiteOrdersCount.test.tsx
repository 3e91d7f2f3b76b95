import { act, renderHook } from '@testing-library/react-native';

import * as liveSources from './liveSources';
import { useWebsiteOrdersCount } from './useWebsiteOrdersCount';

describe('useWebsiteOrdersCount', () => {
  it('counts 0 for a tenant id the database client refuses, without a render fault', () => {
    const { result } = renderHook(() => useWebsiteOrdersCount('firma/1'));
    expect(result.current).toBe(0);
  });

  it('counts the orders not taken over, and 0 once the listener fails', () => {
    let feed: { next: (values: readonly unknown[]) => void; fail: (e: Error) => void } | null =
      null;
    const spy = jest
      .spyOn(liveSources, 'subscribeToWebsiteOrderForwarding')
      .mockImplementation((_tenantId, next, fail) => {
        feed = { next, fail };
        return () => undefined;
      });
    const { result } = renderHook(() => useWebsiteOrdersCount('firma-1'));

    act(() => feed?.next([null, undefined, '', 0, false, { seconds: 1 }, '2026-12-01']));
    expect(result.current).toBe(5);
    act(() => feed?.fail(new Error('permission-denied')));
    expect(result.current).toBe(0);
    spy.mockRestore();
  });
});
