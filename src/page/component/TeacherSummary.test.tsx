/*
 * Renders the summary from one complete teacher and from copies with parts switched off, then
 * looks the parts up by test id to see which are drawn and with what text. A final case passes
 * content for the two extra slots and expects both to appear.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from '../../util/ui';
import type { TeacherSummaryView } from '../teacher/dataPageModel';
import { TeacherSummary } from './TeacherSummary';

const EMMA: TeacherSummaryView = {
  headUrl: 'http://127.0.0.1/h.png',
  name: 'Emma',
  male: false,
  score: '4.8',
  hours: '320课时',
  avatar: true,
  sex: true,
};
const IDS = { avatar: 'avatar', name: 'name', score: 'score', hours: 'hours' };

describe('the teacher summary', () => {
  it.each([
    ['everything', EMMA, { avatar: true, sex: 'sex-female', hours: '320课时' }],
    [
      'no avatar, no sex sign',
      { ...EMMA, avatar: false, sex: false },
      { avatar: false, sex: null, hours: '320课时' },
    ],
    [
      'a male teacher without hours',
      { ...EMMA, male: true, hours: '' },
      { avatar: true, sex: 'sex-male', hours: null },
    ],
  ])('%s', (_, teacher, shown) => {
    render(<TeacherSummary teacher={teacher} ids={IDS} />);
    expect(screen.getByTestId('name').props.children).toBe('Emma');
    expect(screen.getByTestId('score').props.children).toBe('4.8');
    expect(screen.queryByTestId('avatar') !== null).toBe(shown.avatar);
    // The pattern matches either sign, and `queryByTestId` throws on several matches, so drawing
    // both signs fails too.
    const sex = screen.queryByTestId(/^sex-/);
    expect(sex?.props.testID ?? null).toBe(shown.sex);
    // Empty `hours` must drop the element: one drawn blank would give '' here, which is not null.
    expect(screen.queryByTestId('hours')?.props.children ?? null).toBe(shown.hours);
  });

  it('draws what a screen adds under the avatar and above the hours', () => {
    render(
      <TeacherSummary
        teacher={EMMA}
        ids={IDS}
        underAvatar={<Text>收藏</Text>}
        aboveHours={<Text>voice</Text>}
      />,
    );
    expect(screen.getByText('收藏')).toBeTruthy();
    expect(screen.getByText('voice')).toBeTruthy();
  });
});
