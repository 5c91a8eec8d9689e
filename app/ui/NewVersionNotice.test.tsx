import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { SWITCH_LIMIT_MS, createNewVersionStore } from '../platform/newVersion/newVersion';
import { NewVersionNotice } from './NewVersionNotice';

// The notice on the page's store, with a waiting worker that never takes over.
function renderNotice() {
  const skipWaiting = jest.fn();
  const store = createNewVersionStore(jest.fn());
  let waiting = () => undefined as void;
  store.attach({
    addEventListener: (type, listener) => {
      if (type === 'waiting') waiting = () => listener({});
    },
    messageSkipWaiting: skipWaiting,
  });
  function Notice() {
    const version = useSyncExternalStore(store.subscribe, store.getSnapshot);
    return version.isReady ? (
      <NewVersionNotice onUpdate={version.update} isUpdating={version.isUpdating} />
    ) : null;
  }
  render(<Notice />);
  act(() => waiting());
  return { skipWaiting };
}

describe('the new version notice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says so in Portuguese and switches only on "Atualizar", once while the switch is under way', async () => {
    const { skipWaiting } = renderNotice();
    expect(screen.getByText('Nova versão disponível')).toBeOnTheScreen();
    expect(skipWaiting).not.toHaveBeenCalled();

    const button = screen.getByRole('button', { name: 'Atualizar' });
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(button);
    await user.press(button);
    expect(skipWaiting).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
  });

  it('works again when the worker has not taken over within the time limit', async () => {
    const { skipWaiting } = renderNotice();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Atualizar' }));
    act(() => jest.advanceTimersByTime(SWITCH_LIMIT_MS));
    const button = screen.getByRole('button', { name: 'Atualizar' });
    expect(button).toBeEnabled();
    await user.press(button);
    expect(skipWaiting).toHaveBeenCalledTimes(2);
  });
});
