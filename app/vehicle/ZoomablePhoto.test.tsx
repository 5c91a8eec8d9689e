/*
 * Exercises ZoomablePhoto through simulated gestures, checking the resulting transform, the
 * accessibility hint and the reports sent to onEnlarged. renderPhoto mounts one photo of 400 by
 * 300 and returns helpers that find its gestures by test id, fire them and read back the animated
 * style. The helpers that fire gestures are asynchronous and must be awaited before anything is
 * checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ZoomablePhoto } from './ZoomablePhoto';

type Moved = { scale: number; translateX: number; translateY: number };

function renderPhoto() {
  // Collects every onEnlarged call in order, so a test can also detect a report too many.
  const enlarged: boolean[] = [];
  render(
    <ZoomablePhoto
      uri="https://fotos.example/x.jpg"
      width={400}
      height={300}
      label="Foto 1 de 3"
      testID="photo"
      onEnlarged={(on) => enlarged.push(on)}
    />,
  );
  const moved = () => {
    const { transform } = getAnimatedStyle(
      screen.getByTestId('photo-image', { includeHiddenElements: true }),
    );
    // Merges the style's list of single-entry objects into one: translateX 60, translateY -20 and
    // scale 2 become three fields of the same object.
    return Object.assign({}, ...(transform as readonly object[])) as Moved;
  };
  const gesture = (name: 'pinch' | 'pan' | 'double-tap') => getByGestureTestId(`photo-${name}`);
  // The photo moves on the next frame, and React hears of it after the gesture's callback.
  const fire = (name: 'pinch' | 'pan' | 'double-tap', events?: Parameters<typeof fireGestureHandler>[1]) =>
    act(async () => {
      fireGestureHandler(gesture(name), events);
      // Lets the timers already queued run, so the animated style and React's state are up to date
      // when act resolves.
      jest.runOnlyPendingTimers();
    });
  const doubleTap = () => fire('double-tap');
  const pinch = (to: number) =>
    fire('pinch', [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { scale: to },
      { state: State.END, scale: to },
    ]);
  // Translations count from the start of the gesture, not from the last event, so successive pans
  // add up through the position the photo kept.
  const pan = (translationX: number, translationY: number) =>
    fire('pan', [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { translationX, translationY },
      { state: State.END, translationX, translationY },
    ]);
  // The gesture is looked up at each call because the component builds a new one when enlarged
  // changes; a reference held from before would keep the old setting. The cast reaches a config
  // field that the public type does not offer.
  const isPanEnabled = () => (gesture('pan') as unknown as { config: { enabled?: boolean } }).config.enabled;
  return { moved, fire, doubleTap, pinch, pan, isPanEnabled, enlarged };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a photo of the zoom view', () => {
  it('is enlarged by a double tap and restored by the next one; a tap that fails does nothing', async () => {
    const { moved, fire, doubleTap, enlarged } = renderPhoto();
    await fire('double-tap', [{ state: State.BEGAN }, { state: State.FAILED }]);
    expect(moved().scale).toBe(1);
    await doubleTap();
    expect(moved().scale).toBe(2.5);
    expect(screen.getByTestId('photo').props.accessibilityHint).toBe('Toque duas vezes para reduzir');
    await doubleTap();
    expect(moved()).toEqual({ scale: 1, translateX: 0, translateY: 0 });
    expect(screen.getByTestId('photo').props.accessibilityHint).toBe('Toque duas vezes para ampliar');
    // Exactly two reports: the failed tap at the start must not have added one.
    expect(enlarged).toEqual([true, false]);
  });

  it('is scaled by two fingers and then moved by one, within its edges', async () => {
    const { moved, pinch, pan } = renderPhoto();
    await pinch(2);
    expect(moved().scale).toBeCloseTo(2);
    await pan(60, -20);
    expect(moved()).toMatchObject({ translateX: 60, translateY: -20 });
    await pan(900, 0);
    // The offset asked for is 60 + 900 = 960. At scale 2 the photo is 800 wide in a frame of 400,
    // so 200 overhangs on each side, and the movement stops there.
    expect(moved().translateX).toBe(200);
    // Pinched back below whole, it stands whole again, in the middle.
    await pinch(0.2);
    // A fifth of scale 2 would be 0.4, below whole, so the scale stops at 1 and the offset of 200
    // is dropped.
    expect(moved()).toEqual({ scale: 1, translateX: 0, translateY: 0 });
  });

  it('leaves a swipe to the carousel while whole, and keeps the finger while enlarged', async () => {
    const { doubleTap, isPanEnabled } = renderPhoto();
    expect(isPanEnabled()).toBe(false);
    await doubleTap();
    expect(isPanEnabled()).toBe(true);
    await doubleTap();
    expect(isPanEnabled()).toBe(false);
  });
});
