import { createNavigationContainerRef } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { AppConfig } from '../../service/config';
import { oddReply } from '../../service/testing/arbitraries';
import { isRecord } from '../../service/values';
import { AppNavigator } from '../AppNavigator';
import { HOSTILE, renderWithHostileReplies } from '../testing/hostile';

const IMG = AppConfig.imageBaseUrl;
const CODE = encodeURIComponent(HOSTILE.code);

describe('highlights on hostile replies', () => {
  it('draws every record with its texts as texts, pictures in their folder, and opens the sheet with the code as sent', async () => {
    const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
    const { user, faults } = await renderWithHostileReplies(<AppNavigator />, { navigationRef });

    expect(screen.getByTestId('screen-DestaquesScreen')).toBeTruthy();
    expect(faults()).toEqual([]);
    // The four objects of the reply make slides; null and a text do not.
    expect(screen.queryAllByTestId(/^destaque-dot-\d+$/, { includeHiddenElements: true })).toHaveLength(4);
    expect(screen.getByTestId('destaque-title-0').props.children).toBe(
      `${HOSTILE.markup} ${HOSTILE.rtlAsRead}`,
    );
    expect(screen.getByTestId('destaque-engine-0').props.children).toBe(HOSTILE.huge);
    expect(screen.getByTestId('destaque-photo-0').props.source).toEqual([
      expect.objectContaining({ uri: `${IMG}/pub/4730/${CODE}/x%3Fy` }),
    ]);
    expect(screen.getByTestId('destaque-photo-1').props.source).toEqual([
      expect.objectContaining({ uri: `${IMG}/pub/4730/${CODE}/ZUZUDA-4/x%3Fy` }),
    ]);

    await user.press(screen.getByTestId('destaque-details-0'));
    expect(navigationRef.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'FichaCarro',
        params: { CodigoCarro: HOSTILE.code, CodAnunciante: AppConfig.stockDealerId },
      }),
    );
  });

  it.each([
    ['nothing', {}],
    ['null and lists in its fields', { CodViatura: null, Preco: [1], Km: {}, Mes: null, Marca: [] }],
  ])('draws a record with %s as blanks around its button', async (_name, record) => {
    const { faults } = await renderWithHostileReplies(<AppNavigator />, {
      replies: { GetDestaques: [record] },
    });
    expect(faults()).toEqual([]);
    expect(screen.getByTestId('destaque-price-0')).toHaveTextContent('Sob Consulta');
    expect(screen.getByTestId('destaque-km-0')).toHaveTextContent('Kms');
    expect(screen.getByTestId('destaque-date-0')).toHaveTextContent('/');
    expect(screen.getByTestId('destaque-details-0')).toBeTruthy();
  });

  it.each([
    ['an object where the list should be', { Message: HOSTILE.markup }],
    ['a text of 100,000 characters', HOSTILE.huge],
    ['a list of nothing but odd entries', [null, 7, 'x', [], true]],
  ])('shows only the top band for %s', async (_name, reply) => {
    const { faults } = await renderWithHostileReplies(<AppNavigator />, { replies: { GetDestaques: reply } });
    expect(faults()).toEqual([]);
    expect(screen.getByTestId('logo')).toBeTruthy();
    expect(screen.queryByTestId('destaque-slide-0')).toBeNull();
  });

  it('draws any odd reply with one dot per record read and no faults', async () => {
    await fc.assert(
      fc.asyncProperty(oddReply('GetDestaques'), async (reply) => {
        const { faults, unmount } = await renderWithHostileReplies(<AppNavigator />, {
          replies: { GetDestaques: reply },
        });
        const records = Array.isArray(reply) ? reply.filter(isRecord) : [];
        expect(screen.queryAllByTestId(/^destaque-dot-\d+$/, { includeHiddenElements: true })).toHaveLength(
          records.length,
        );
        expect(faults()).toEqual([]);
        unmount();
      }),
      { numRuns: 25 },
    );
  });
});
