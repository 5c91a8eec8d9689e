import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { later } from './downloads';

type Props = { label: string };

function Ficha({ label }: Props) {
  return <Text testID="ficha">{label}</Text>;
}

const fallback = <Text testID="fallback">…</Text>;

describe('a screen whose code comes on first use', () => {
  it('draws its fallback first, then the screen once its code has come', async () => {
    const Screen = later<'Ficha', Props>('Ficha', async () => ({ Ficha }), fallback);
    render(<Screen label="A" />);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(await screen.findByText('A')).toBeTruthy();
  });

  it('fetched ahead of its first draw, is drawn whole at once, with no fallback in between', async () => {
    const load = jest.fn(async () => ({ Ficha }));
    const Screen = later<'Ficha', Props>('Ficha', load, fallback);
    await Screen.preload();
    render(<Screen label="B" />);
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByTestId('fallback')).toBeNull();
  });

  it('whose early fetch failed (twice, as any fetch of a screen tries), is fetched again when drawn, and drawn once it comes', async () => {
    const load = jest
      .fn<Promise<{ Ficha: typeof Ficha }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Ficha });
    const Screen = later<'Ficha', Props>('Ficha', load, fallback);
    await Screen.preload();
    render(<Screen label="C" />);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(await screen.findByText('C')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
