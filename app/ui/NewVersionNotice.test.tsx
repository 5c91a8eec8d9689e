import { render, screen, userEvent } from '@testing-library/react-native';

import { NewVersionNotice } from './NewVersionNotice';

describe('the new version notice', () => {
  it('says so in Portuguese and switches only on "Atualizar", once', async () => {
    const onUpdate = jest.fn();
    render(<NewVersionNotice onUpdate={onUpdate} />);
    expect(screen.getByText('Nova versão disponível')).toBeOnTheScreen();
    expect(onUpdate).not.toHaveBeenCalled();

    const button = screen.getByRole('button', { name: 'Atualizar' });
    const user = userEvent.setup();
    await user.press(button);
    await user.press(button);
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
  });
});
