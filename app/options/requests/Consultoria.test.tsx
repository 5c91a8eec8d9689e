/*
 * Checks the consultancy variant inside a rendered navigation stack: its look, the route that
 * receives its choices, and what saving leaves behind. Each test first opens the form from the
 * options screen and lets the opening list requests be answered, then reads the outcome from the
 * screen, the routes or the recorded toasts.
 */
import { screen, within } from '@testing-library/react-native';

import { answerLists, choose, press, renderRequestsStack, type Rendered } from './testStack';

// The consultancy form is the car request form; only what sets it apart is tested here.

async function openConsultancy() {
  const rendered = renderRequestsStack();
  await press(screen.getByTestId('abrir-consultoria'));
  await answerLists(rendered.listing);
  return rendered as Rendered;
}

describe('consultancy form', () => {
  it('shows "VISORELA" in place of the logo, on the dark background, overlays included', async () => {
    await openConsultancy();
    const form = screen.getByTestId('screen-Consultoria');
    expect(within(form).getByRole('header')).toHaveTextContent('VISORELA');
    expect(within(form).queryByTestId('logo')).toBeNull();
    // `Backdrop` marks the picture as decorative, so the query has to admit elements hidden from
    // accessibility.
    expect(within(form).getByTestId('fundo-escuro', { includeHiddenElements: true })).toBeTruthy();
    await press(screen.getByTestId('campo-registo'));
    expect(
      within(screen.getByTestId('overlay-registo')).getByTestId('fundo-escuro', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });

  it('takes the choices of its overlays into its own route', async () => {
    const rendered = await openConsultancy();
    await choose(rendered, 'marca', 1);
    await choose(rendered, 'modelo', 0);
    await choose(rendered, 'combustivel', 0);
    expect(rendered.routes()).toEqual([
      { name: 'OpcoesPrincipal', params: undefined },
      {
        name: 'Consultoria',
        params: {
          CodigoMarca: 7,
          NomeMarca: 'Renault',
          CodigoModelo: 70,
          NomeModelo: 'Clio',
          CodigoCombustivel: 1,
          NomeCombustivel: 'Gasolina',
        },
      },
    ]);
  });

  it('"Guardar" with every field chosen closes the form and hands nothing on', async () => {
    const rendered = await openConsultancy();
    for (const [field, row] of [
      ['marca', 0],
      ['modelo', 0],
      ['registo', 0],
      ['combustivel', 0],
      ['preco', 0],
    ] as const) {
      // The order of the table matters: the model box is inert until a brand is chosen, and a new
      // brand resets both model and fuel.
      await choose(rendered, field, row);
    }
    await press(screen.getByTestId('guardar'));
    expect(rendered.services.calls.toast).toEqual([]);
    // The params stay undefined, which shows that no choice was merged into the screen underneath.
    expect(rendered.routes()).toEqual([{ name: 'OpcoesPrincipal', params: undefined }]);
  });
});
