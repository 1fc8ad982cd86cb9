/*
 * Checks, through profileView, that the voice button needs both a non-empty profile and a
 * non-empty audioUrl.
 */
import { hasVoice, profileView } from './dataPageModel';

describe('the voice button', () => {
  it.each([
    ['a profile with a recording', { id: 7, audioUrl: 'http://a/v.wav' }, true],
    ['a profile without one', { id: 7, audioUrl: '' }, false],
    ['no profile', {}, false],
  ])('plays for %s: %p', (_n, profile, plays) => {
    expect(hasVoice(profileView(profile))).toBe(plays);
  });
});
