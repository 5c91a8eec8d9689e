import { createToast, type ShowToast } from './index';

describe('toast', () => {
  it('hands the text and options to the layer once it is there, odd texts as strings', async () => {
    const show = jest.fn<ReturnType<ShowToast>, Parameters<ShowToast>>();
    const toast = createToast(async () => show);
    toast.show('Viatura não encontrada.', { plain: true });
    toast.show(undefined as never);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(show.mock.calls).toEqual([
      ['Viatura não encontrada.', { plain: true }],
      ['', undefined],
    ]);
  });

  it('drops a toast whose code cannot be had, and asks again for the next', async () => {
    const show = jest.fn<ReturnType<ShowToast>, Parameters<ShowToast>>();
    const getShow = jest
      .fn<Promise<ShowToast | undefined>, []>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(show);
    const toast = createToast(getShow);
    toast.show('primeiro');
    await new Promise((resolve) => setTimeout(resolve, 0));
    toast.show('segundo');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(show.mock.calls).toEqual([['segundo', undefined]]);
  });
});
