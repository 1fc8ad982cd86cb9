import { setAudioModeAsync } from 'expo-audio';

import { Audio } from './audio';

const setMode = setAudioModeAsync as jest.MockedFunction<typeof setAudioModeAsync>;

describe('the real audio backend', () => {
  it('asks for the spoken mode and reports a refusal to its caller', async () => {
    setMode.mockResolvedValueOnce(undefined);
    await expect(Audio.setSpokenAudioMode()).resolves.toBeUndefined();
    expect(setMode).toHaveBeenLastCalledWith(
      expect.objectContaining({ playsInSilentMode: true, interruptionMode: 'doNotMix' }),
    );

    setMode.mockRejectedValueOnce(new Error('session refused'));
    await expect(Audio.setSpokenAudioMode()).rejects.toThrow('session refused');
  });
});
