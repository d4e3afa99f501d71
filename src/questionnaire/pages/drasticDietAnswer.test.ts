/*
 * Checks how a stored drastic-diet text is read back: first cut into its three parts, then turned
 * into what the page selects. The texts are written out by hand and not built with
 * drasticDietAnswer, so they also fix the stored format.
 */
import { drasticDietParts, drasticDietSelection } from './drasticDietAnswer';

describe('the drastic-diet answer', () => {
  it.each([
    ['unanswered', '', { yesNo: '', time: '', kind: '' }],
    ['a bare word', 'Non', { yesNo: 'Non', time: '', kind: '' }],
    ['three parts', 'Oui,Il y a plus de 2 ans,Hypocalorique', { yesNo: 'Oui', time: 'Il y a plus de 2 ans', kind: 'Hypocalorique' }],
    ['no time chosen', 'Oui,,Monodiète', { yesNo: 'Oui', time: '', kind: 'Monodiète' }],
    ['a typed kind with commas', 'Oui,Entre 0 et 1 an,jeûne, puis soupe', { yesNo: 'Oui', time: 'Entre 0 et 1 an', kind: 'jeûne, puis soupe' }],
  ])('splits %s into its parts', (_case, answer, parts) => {
    // The typed kind keeps its own comma because only the first two commas separate parts.
    expect(drasticDietParts(answer)).toEqual(parts);
  });

  it.each([
    ['a listed kind', 'Oui,Il y a 1 an / 2ans,type Dukan', { time: 'Il y a 1 an / 2ans', kind: 'type Dukan', otherText: '' }],
    ['"Autre" with nothing typed', 'Oui,Entre 0 et 1 an,Autre', { time: 'Entre 0 et 1 an', kind: 'Autre', otherText: '' }],
    ['a typed kind', ',Entre 0 et 1 an,jeûne, puis soupe', { time: 'Entre 0 et 1 an', kind: 'Autre', otherText: 'jeûne, puis soupe' }],
    ['the word alone', 'Oui', { time: null, kind: null, otherText: '' }],
    ['a time that is not an option', 'Oui,hier,Cétogène', { time: null, kind: 'Cétogène', otherText: '' }],
  ])('shown again after %s selects what was stored', (_case, answer, selection) => {
    // An absent time is null here, not "". "hier" gives null too, as it matches no option, while
    // the kind beside it is still selected.
    expect(drasticDietSelection(answer)).toEqual(selection);
  });
});
