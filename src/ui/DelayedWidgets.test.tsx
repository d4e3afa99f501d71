/*
 * Checks the entrance animation through its computed style, without waiting for it to play.
 */
import { render, screen } from '@testing-library/react';
import { DelayedWidgets } from './DelayedWidgets';

describe('DelayedWidgets.delayedWidget', () => {
  it('rises into view for 200 ms after a delay of 200 ms, hidden until then', () => {
    render(DelayedWidgets.delayedWidget(<button type="button">SE CONNECTER</button>));
    const animation = getComputedStyle(screen.getByRole('button').parentElement as HTMLElement).animation;
    // The first time is the duration and the second the delay; `both` applies the hidden first
    // keyframe during the delay.
    expect(animation).toMatch(/ 200ms \S+ 200ms both$/);
  });
});
