import { screen } from '@testing-library/react-native';

import { AppConfig } from '../../service/config';
import { renderWithServices } from '../testing/renderWithServices';
import { OficinaScreen } from './OficinaScreen';
import { OPENING_LINE } from './workshop';

const button = (label: string) => screen.getByRole('checkbox', { name: label });
const seguinte = () => screen.getByRole('button', { name: /^Seguinte/ });

function renderOficina() {
  return renderWithServices(<OficinaScreen />);
}

describe('OficinaScreen', () => {
  it.each([
    [['Motor', 'Travões', 'Motor'], 'Travões \n'],
    [['Travões', 'Motor', 'Iluminação'], 'Travões \nMotor \nIluminação \n'],
    [['Check-up', 'Vidros', 'Mecânica'], 'Inspeção \nVidros \nMecânica \n'],
  ])('after %j hands the composer the booking, and again on a second tap', async (taps, lines) => {
    const { user, services } = renderOficina();
    for (const label of taps) await user.press(button(label));
    await user.press(seguinte());
    await user.press(seguinte());
    const message = {
      recipients: [AppConfig.workshopEmail],
      ccRecipients: [],
      bccRecipients: [],
      subject: 'Marcação Oficina Tovalde',
      body: OPENING_LINE + lines,
    };
    expect(services.calls.mail).toEqual([message, message]);
    expect(services.calls.toast).toEqual([]);
  });

  // Like the screens that have a top band: the logo at the top names the dealer as the one
  // level-1 heading, and the screen's title comes under it.
  it('has the logo as its one top heading and its title under it', () => {
    renderOficina();
    const headings = screen.getAllByRole('heading');
    expect(headings.map((h) => [h.props['aria-level'], h.props['aria-label'] ?? h.props.children])).toEqual([
      [1, 'Tovalde'],
      [2, 'Serviços de Oficina'],
    ]);
  });

  it('tells a screen reader which services are picked', async () => {
    const { user } = renderOficina();
    await user.press(button('Travões'));
    await user.press(button('Check-up'));
    await user.press(button('Travões'));
    const picked = (checked: boolean) =>
      screen.getAllByRole('checkbox', { checked }).map((node) => node.props.accessibilityLabel);
    expect(picked(true)).toEqual(['Check-up']);
    expect(picked(false)).toEqual(['Iluminação', 'Motor', 'Travões', 'Vidros', 'Mecânica']);
  });

  it.each([
    ['nothing is picked', []],
    ['every pick was undone', ['Iluminação', 'Mecânica', 'Mecânica', 'Iluminação']],
  ])('says so when %s, and composes nothing', async (_name, taps) => {
    const { user, services } = renderOficina();
    for (const label of taps) await user.press(button(label));
    await user.press(seguinte());
    expect(services.calls.toast).toEqual([{ text: 'Nenhum item selecionado.', options: undefined }]);
    expect(services.calls.mail).toEqual([]);
  });

  it('says so when the phone has no e-mail composer, and keeps the picks', async () => {
    const { user, services } = renderOficina();
    services.answers.mail = { ok: false, reason: 'unavailable' };
    await user.press(button('Motor'));
    await user.press(seguinte());
    expect(services.calls.toast.map((t) => t.text)).toEqual([
      'Não há uma aplicação de e-mail para enviar a mensagem.',
    ]);
    expect(button('Motor')).toBeChecked();
  });
});
