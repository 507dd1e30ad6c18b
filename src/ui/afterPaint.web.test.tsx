// The browser's deferred press, driven with the test clock: a frame callback is a timer here.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { afterThisFrame, usePressAfterPaint } from './afterPaint.web';

function Control({ onPress, inFrame }: { onPress: () => void; inFrame?: boolean }) {
  // Passing undefined lets the hook's default schedule, afterPaint, apply. The hook may return
  // null, which the press prop below is not given.
  const later = usePressAfterPaint(onPress, inFrame ? afterThisFrame : undefined);
  return (
    <Pressable accessibilityRole="button" onPress={later ?? undefined}>
      <Text>Abrir</Text>
    </Pressable>
  );
}

/**
 * Looked up afresh at each call, so a press after a rerender reaches the button now on screen.
 */
const button = () => screen.getByRole('button', { name: 'Abrir' });

// Fake timers must be in place before a press, or its work would be queued on the real clock and
// runAllTimers would not run it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePressAfterPaint (browser)', () => {
  it('runs the press in a task after the frame that follows it, not inside the tap', () => {
    const order: string[] = [];
    render(<Control onPress={() => order.push('press')} />);
    fireEvent.press(button());
    expect(order).toEqual([]);
    // A frame callback asked for after the tap still runs before the press: the press waits
    // for the frame to be over.
    requestAnimationFrame(() => order.push('frame'));
    // The press asked for its frame callback first, yet that callback only queues a timeout. So
    // 'frame' is pushed next and 'press' follows in its own task; running the handler straight in
    // the callback would reverse them.
    act(() => jest.runAllTimers());
    expect(order).toEqual(['frame', 'press']);
  });

  // The second tap finds the waiting flag set and is dropped, not queued. The flag clears when the
  // task runs, so the third tap counts and the total is two.
  it('drops further presses while one waits, and takes the next one after it ran', () => {
    const onPress = jest.fn();
    render(<Control onPress={onPress} />);
    fireEvent.press(button());
    fireEvent.press(button());
    act(() => jest.runAllTimers());
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(button());
    act(() => jest.runAllTimers());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The queued task reads the handler from a ref when it runs, and the rerender has updated that
  // ref by then.
  it('runs the handler of the latest render', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Control onPress={first} />);
    fireEvent.press(button());
    view.rerender(<Control onPress={second} />);
    act(() => jest.runAllTimers());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Unmounting cancels nothing: the queued task still holds the ref with the handler.
  it('still runs a press whose control went away before its turn', () => {
    const onPress = jest.fn();
    const view = render(<Control onPress={onPress} />);
    fireEvent.press(button());
    view.unmount();
    act(() => jest.runAllTimers());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // With afterThisFrame the press goes straight to a zero timeout, with no frame callback asked
  // for, but still not inside the tap.
  it('called from a frame callback, waits for that frame only', () => {
    const order: string[] = [];
    render(<Control inFrame onPress={() => order.push('press')} />);
    fireEvent.press(button());
    expect(order).toEqual([]);
    act(() => jest.runAllTimers());
    expect(order).toEqual(['press']);
  });
});
