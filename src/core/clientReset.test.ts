/*
 * Checks that one reset call runs the joined functions in joining order and carries on past one
 * that throws.
 */
import { joinClientReset, resetClientData } from './clientReset';

describe('resetClientData', () => {
  it('runs every joined reset once, also after one of them throws', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const calls: string[] = [];
    // Joined twice below as the same function object, which the set holds once.
    const first = () => void calls.push('first');
    joinClientReset(first);
    joinClientReset(first);
    joinClientReset(() => {
      throw new Error('broken holder');
    });
    joinClientReset(() => void calls.push('last'));
    resetClientData();
    expect(calls).toEqual(['first', 'last']);
    vi.restoreAllMocks();
  });
});
