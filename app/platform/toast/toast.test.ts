import Toast from 'react-native-root-toast';

import { toast, toastSettings } from './index';

describe('toast', () => {
  it.each([
    [undefined, { duration: 2000, position: 0, shadow: true, animation: true, hideOnPress: true, delay: 0 }],
    [{}, { duration: 2000, position: 0, shadow: true, animation: true, hideOnPress: true, delay: 0 }],
    // The quick search's message sets only these two.
    [{ plain: true }, { duration: 2000, position: 0 }],
  ])('with %j asks for %j', (options, expected) => {
    expect(toastSettings(options)).toEqual(expected);
  });

  it('hands the text and settings to the library', () => {
    const show = jest.spyOn(Toast, 'show').mockReturnValue(undefined);
    toast.show('Viatura não encontrada.', { plain: true });
    expect(show).toHaveBeenCalledWith('Viatura não encontrada.', { duration: 2000, position: 0 });
    show.mockRestore();
  });
});
