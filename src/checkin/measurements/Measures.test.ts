/*
 * Checks that the shared client reset empties the one `measures` record in place, compared with a
 * fresh instance and with eight literal empty texts.
 */
import { resetClientData } from '../../core/clientReset';
import { Measures, measures } from './Measures';

describe('measures', () => {
  it('goes back to eight empty texts at sign-out, so the next client never posts the last one’s values', () => {
    Object.assign(measures, { neck: '34', hips: '95', calf: '36' });
    resetClientData();
    expect({ ...measures }).toEqual({ ...new Measures() });
    expect(Object.values(measures)).toEqual(['', '', '', '', '', '', '', '']);
  });
});
