/*
 * Runs short scripts of toggles, plays, pauses and ends on a loaded player over a fake audio
 * backend, then compares what each toggle returned and which calls the player received, in order.
 * The fake is installed before each test because the hook creates its player at the first load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setAudioBackendForTest } from '../../platform/audio';
import { createFakeAudio } from '../../test/fakeAudio';
import { flush } from '../../test/renderApp';
import { usePlayer, type ScreenPlayer } from './usePlayer';

let fake: ReturnType<typeof createFakeAudio>;

beforeEach(() => {
  fake = createFakeAudio();
  setAudioBackendForTest(fake.backend);
});
afterEach(() => setAudioBackendForTest(null));

async function loaded(): Promise<ScreenPlayer> {
  const { result } = renderHook(() => usePlayer());
  await act(async () => {
    await result.current.load('http://127.0.0.1/media/a.wav');
  });
  return result.current;
}

/** The player calls after `steps`; each step is a toggle ("t"), a play ("p"), a pause ("s") or the end ("e"). */
async function run(steps: string): Promise<{ asked: boolean[]; calls: string[] }> {
  const player = await loaded();
  const asked: boolean[] = [];
  for (const step of steps) {
    await act(async () => {
      if (step === 't') asked.push(player.toggle());
      if (step === 'p') void player.play();
      if (step === 's') player.pause();
      // On this status the hook forgets the last ask to play, so the next toggle plays, and with
      // the default rewind that play seeks to 0 first.
      if (step === 'e') fake.players[0].emit({ playing: false, didJustFinish: true });
    });
    await flush();
  }
  return { asked, calls: fake.players[0].calls.filter((c) => !c.startsWith('replace')) };
}

describe('the play/pause toggle', () => {
  // In 'pt' the play does not come from the toggle, yet it counts as the last ask, so the toggle
  // pauses and yields false.
  it.each([
    ['plays, then pauses, then plays on', 'ttt', [true, false, true], ['play', 'pause', 'play']],
    ['after the end plays again from the start', 'tet', [true, true], ['play', 'seek:0', 'play']],
    ['after a pause from elsewhere plays', 'tst', [true, true], ['play', 'pause', 'play']],
    ['after a play from elsewhere pauses', 'pt', [false], ['play', 'pause']],
  ])('%s', async (_, steps, asked, calls) => {
    expect(await run(steps)).toEqual({ asked, calls });
  });
});
