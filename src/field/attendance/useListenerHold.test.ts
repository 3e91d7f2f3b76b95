/*
 * Drives the hook without a screen: the props stand in for what the listener reported, and a
 * rerender with other props is a new report. The tests follow a hold from its start to the ways it
 * ends, reading both the rendered `isHeld` and the ref behind `isHolding()`, which must agree once
 * a render has settled.
 */
import { act, renderHook } from '@testing-library/react-native';

import { toAttendanceRecord, type AttendanceRecord } from './attendanceRecord';
import { LISTENER_HOLD_MS, useListenerHold } from './useListenerHold';

type Reported = { record: AttendanceRecord | null; failure: Error | null };

const active = toAttendanceRecord('r1', { status: 'active' });
const paused = toAttendanceRecord('r1', { status: 'paused' });
const offline = new Error('offline');

function renderHold(initial: Reported = { record: active, failure: null }) {
  return renderHook(({ record, failure }: Reported) => useListenerHold(record, failure), {
    initialProps: initial,
  });
}

afterEach(() => jest.useRealTimers());

describe('useListenerHold', () => {
  it('is holding within the same tick as hold(), before anything renders', () => {
    const { result } = renderHold();
    act(() => {
      result.current.hold();
      // State set inside act has not rendered yet, so only the ref can answer true here.
      expect(result.current.isHolding()).toBe(true);
    });
    expect(result.current.isHeld).toBe(true);
  });

  it.each([
    ['the record changes', { record: paused, failure: null }],
    ['the shift is gone', { record: null, failure: null }],
    ['the listener fails', { record: active, failure: offline }],
  ])('lets go once %s', (_case, next) => {
    const { result, rerender } = renderHold();
    act(() => result.current.hold());
    rerender(next);
    expect(result.current.isHeld).toBe(false);
    expect(result.current.isHolding()).toBe(false);
  });

  it('lets go after 15 s without a report', () => {
    jest.useFakeTimers();
    const { result } = renderHold();
    act(() => result.current.hold());
    // At 14,999 ms the hold still stands; the next millisecond ends it.
    act(() => jest.advanceTimersByTime(LISTENER_HOLD_MS - 1));
    expect(result.current.isHolding()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.isHeld).toBe(false);
    expect(result.current.isHolding()).toBe(false);
  });

  it('lets go at once when the change showed while the action ran', () => {
    const { result, rerender } = renderHold();
    // This closure still remembers `active`. When it runs the hook already has `paused`, so the
    // hold is released in the render that applies it and `isHeld` never turns true; the ref is
    // reset only because its effect runs after every commit.
    const holdFromPress = result.current.hold;
    rerender({ record: paused, failure: null });
    act(() => holdFromPress());
    expect(result.current.isHeld).toBe(false);
    expect(result.current.isHolding()).toBe(false);
  });

  it('never starts a hold asked for while the listener has failed', () => {
    jest.useFakeTimers();
    const { result } = renderHold({ record: active, failure: offline });
    act(() => {
      result.current.hold();
      expect(result.current.isHolding()).toBe(false);
    });
    expect(result.current.isHeld).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
