import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Code } from '../../service/values';
import { renderWithServices } from '../testing/renderWithServices';
import { useDetalhesViatura } from './useDetalhesViatura';

// A screen whose vehicle code the test changes, as a hand-back into its route would.
function Probe({ codes }: { codes: (Code | undefined)[] }) {
  const [at, setAt] = useState(0);
  const { DetalhesCar } = useDetalhesViatura(codes[at], 'Probe.GetDetalhesViatura');
  return (
    <Pressable accessibilityRole="button" testID="next" onPress={() => setAt((i) => i + 1)}>
      <Text testID="shown">{DetalhesCar.map((d) => d.Observacoes).join('|')}</Text>
    </Pressable>
  );
}

describe('useDetalhesViatura', () => {
  it('asks again only for a code other than the one it last asked for, the latest reply counting', async () => {
    const { listing } = renderWithServices(<Probe codes={[583101, 583101, 583108, 583108]} />);
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('next'));
    expect(listing.requests.map((r) => r.args)).toEqual([[583101], [583108]]);
    expect(listing.requests[0]!.signal?.aborted).toBe(true);
    await act(async () => listing.requests[0]!.reply([{ Observacoes: 'antigo' }]));
    await act(async () => listing.requests[1]!.reply([{ Observacoes: 'novo' }]));
    expect(screen.getByTestId('shown')).toHaveTextContent('novo');
  });

  it('asks nothing without a code', () => {
    const { listing } = renderWithServices(<Probe codes={[undefined]} />);
    expect(listing.requests).toEqual([]);
  });
});
