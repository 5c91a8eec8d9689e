import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ZoomablePhoto } from './ZoomablePhoto';

type Touch = { pageX: number; pageY: number };
const touch = (x: number, y: number): Touch => ({ pageX: x, pageY: y });
const event = (touches: Touch[]) => ({
  nativeEvent: { touches, pageX: touches[0]?.pageX ?? 0, pageY: touches[0]?.pageY ?? 0 },
});

function renderPhoto() {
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
  const frame = () => screen.getByTestId('photo');
  const scale = () => {
    const style = StyleSheet.flatten(
      screen.getByTestId('photo-image', { includeHiddenElements: true }).props.style,
    ) as {
      transform: Record<string, number>[];
    };
    return Object.assign({}, ...style.transform) as { scale: number; translateX: number; translateY: number };
  };
  const tap = (x = 200, y = 150) => {
    fireEvent(frame(), 'responderGrant', event([touch(x, y)]));
    fireEvent(frame(), 'responderRelease', event([]));
  };
  return { frame, scale, tap, enlarged };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('a photo of the zoom view', () => {
  it('is enlarged by a double tap and restored by the next one; single taps far apart do nothing', () => {
    const { scale, tap, enlarged } = renderPhoto();
    tap();
    act(() => jest.advanceTimersByTime(500));
    tap();
    expect(scale().scale).toBe(1);
    act(() => jest.advanceTimersByTime(100));
    tap();
    expect(scale().scale).toBeGreaterThan(1);
    act(() => jest.advanceTimersByTime(1000));
    tap();
    act(() => jest.advanceTimersByTime(100));
    tap();
    expect(scale().scale).toBe(1);
    expect(enlarged).toEqual([true, false]);
  });

  it('is scaled by two fingers and then moved by one, within its edges', () => {
    const { frame, scale } = renderPhoto();
    fireEvent(frame(), 'responderGrant', event([touch(150, 150), touch(250, 150)]));
    fireEvent(frame(), 'responderMove', event([touch(100, 150), touch(300, 150)]));
    expect(scale().scale).toBeCloseTo(2);
    fireEvent(frame(), 'responderRelease', event([]));

    fireEvent(frame(), 'responderGrant', event([touch(200, 150)]));
    fireEvent(frame(), 'responderMove', event([touch(260, 130)]));
    expect(scale()).toMatchObject({ translateX: 60, translateY: -20 });
    fireEvent(frame(), 'responderMove', event([touch(900, 150)]));
    expect(scale().translateX).toBe(200);
  });

  it('leaves a swipe to the carousel while whole, and keeps the finger while enlarged', () => {
    const { frame, tap } = renderPhoto();
    const handlers = () => frame().props as { onResponderTerminationRequest: () => boolean };
    expect(handlers().onResponderTerminationRequest()).toBe(true);
    tap();
    act(() => jest.advanceTimersByTime(100));
    tap();
    expect(handlers().onResponderTerminationRequest()).toBe(false);
  });
});
