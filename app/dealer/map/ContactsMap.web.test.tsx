import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ContactsMap } from './ContactsMap.web';
import { FIRST_TILE_TIMEOUT_MS } from './mapStatus';
import type { TileMapEvents } from './tileMap';
import { loadTileMap } from './tileMapLoader';

jest.mock('./tileMapLoader', () => ({ loadTileMap: jest.fn() }));

const mount = jest.fn();
const position = { latitude: 41.5503, longitude: -8.4201 };

let events: TileMapEvents | undefined;
let takenDown = 0;

beforeEach(() => {
  jest.useFakeTimers();
  events = undefined;
  takenDown = 0;
  jest.mocked(loadTileMap).mockReset().mockResolvedValue({ mountTileMap: mount });
  mount.mockReset().mockImplementation((_element, _position, given: TileMapEvents) => {
    events = given;
    return () => {
      takenDown += 1;
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

async function renderMap() {
  const onPress = jest.fn();
  const view = render(<ContactsMap position={position} height={211} onPress={onPress} />);
  // The map's module arrives on a later turn, and the map is drawn in the task after.
  await act(async () => {});
  await act(async () => jest.advanceTimersByTime(0));
  return { onPress, ...view };
}

const drawn = () => screen.queryByTestId('contactos-mapa-desenhado');

describe('the web map', () => {
  it('shows a spinner, then the tiles, centred on the position', async () => {
    await renderMap();
    expect(mount).toHaveBeenCalledWith(expect.anything(), position, expect.anything());
    expect(screen.getByLabelText('A carregar o mapa')).toBeTruthy();
    act(() => events!.onTileLoaded());
    expect(screen.queryByLabelText('A carregar o mapa')).toBeNull();
    expect(screen.getByText('© colaboradores do OpenStreetMap')).toBeTruthy();
    act(() => jest.advanceTimersByTime(FIRST_TILE_TIMEOUT_MS));
    expect(drawn()).toBeNull();
  });

  it.each<[string, () => void]>([
    ['no tile could load', () => events!.onNoTiles()],
    ['no tile came in time', () => jest.advanceTimersByTime(FIRST_TILE_TIMEOUT_MS)],
  ])('draws the place when %s, and takes the map down', async (_name, happen) => {
    await renderMap();
    act(happen);
    expect(drawn()).toBeTruthy();
    expect(screen.getByText('Tovalde')).toBeTruthy();
    expect(screen.getByText('41,5503° N · 8,4201° O')).toBeTruthy();
    expect(takenDown).toBe(1);
    expect(screen.queryByLabelText('A carregar o mapa')).toBeNull();
  });

  it.each<[string, () => void]>([
    [
      'its code fails to come',
      () => jest.mocked(loadTileMap).mockRejectedValueOnce(new Error('chunk failed')),
    ],
    [
      'the map fails to start',
      () =>
        mount.mockImplementation(() => {
          throw new Error('no map here');
        }),
    ],
  ])('draws the place when %s', async (_name, arrange) => {
    arrange();
    await renderMap();
    expect(drawn()).toBeTruthy();
  });

  it.each(['tiles', 'drawn'])('is one tap target with the %s', async (state) => {
    const { onPress } = await renderMap();
    act(() => (state === 'tiles' ? events!.onTileLoaded() : events!.onNoTiles()));
    fireEvent.press(screen.getByRole('button', { name: /localização da Tovalde/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the map down when the screen goes', async () => {
    const { unmount } = await renderMap();
    unmount();
    expect(takenDown).toBe(1);
    // A late timer finds nothing to change.
    jest.advanceTimersByTime(FIRST_TILE_TIMEOUT_MS);
  });
});
