/*
 * Checks two tap controls through the button each one renders: the skill tile for every mix of
 * recommended and selected, and the countdown before and after it reaches zero. Expected texts are
 * translation keys, as no table is loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Skill } from '../enums/skill';
import { ExerciseCountdown } from './exercise_countdown';
import { SkillLevel } from './skill_level';

describe('SkillLevel', () => {
  // The tile under test stays the beginner one while the other two skills vary, which shows that
  // the recommended line and the pressed state don't depend on each other.
  it.each([
    {
      name: 'recommended and selected',
      recommended: Skill.beginner,
      selected: Skill.beginner,
      line: true,
      pressed: 'true',
    },
    {
      name: 'recommended only',
      recommended: Skill.beginner,
      selected: Skill.advanced,
      line: true,
      pressed: 'false',
    },
    {
      name: 'selected only',
      recommended: Skill.advanced,
      selected: Skill.beginner,
      line: false,
      pressed: 'true',
    },
    {
      name: 'neither',
      recommended: Skill.advanced,
      selected: Skill.intermediate,
      line: false,
      pressed: 'false',
    },
  ])('$name', ({ recommended, selected, line, pressed }) => {
    const onTap = vi.fn();
    render(
      <SkillLevel
        skill={Skill.beginner}
        recommendedSkill={recommended}
        selectedSkill={selected}
        onTap={onTap}
      />,
    );
    const tile = screen.getByRole('button');
    expect(tile.textContent).toBe(`${line ? 'recommended_title' : ''}beginner_skill_title`);
    expect(tile.getAttribute('aria-pressed')).toBe(pressed);
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('ExerciseCountdown', () => {
  // 1 is the last second that still counts and 0 the first that takes a tap. The label and the
  // number run together in textContent.
  it.each([
    { seconds: 3, text: 'starting_in_exercise3', taps: 0 },
    { seconds: 1, text: 'starting_in_exercise1', taps: 0 },
    { seconds: 0, text: 'start_button_title', taps: 1 },
  ])('at $seconds s shows "$text" and takes $taps tap(s)', ({ seconds, text, taps }) => {
    const onTap = vi.fn();
    render(<ExerciseCountdown seconds={seconds} onTap={onTap} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(button.textContent).toBe(text);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});
