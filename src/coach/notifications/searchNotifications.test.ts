/*
 * Checks which notifications a query keeps, using three records whose title, kind and body differ
 * enough to tell which field matched.
 */
import { mapOf, type JsonMap } from '../../core/json';
import { searchNotifications } from './searchNotifications';

const notice = (title: string, kind: string, message: string): JsonMap =>
  mapOf([
    ['title', title],
    ['table_type', kind],
    ['message', message],
  ]);

const macro = notice('Objectifs', 'macro', '<p>Vos objectifs ont changé.</p>');
const document = notice('Nouveau document', 'document', '<p>Un <strong>plan</strong> partagé</p>');
const feedback = notice('Nouveau feedback', 'feedback', '<p>Votre bilan est prêt.</p>');
const all = [macro, document, feedback];

describe('searchNotifications', () => {
  // "Macro" is found in the kind alone, "NOUVEAU" in two titles and "bilan" in one body. Results
  // are compared as lists, so the order of the input must survive too.
  it.each([
    ['Macro', [macro]],
    ['NOUVEAU', [document, feedback]],
    ['bilan', [feedback]],
    // The body is searched as written, markup included.
    ['strong', [document]],
    ['', all],
    ['rendez-vous', []],
  ])('keeps for "%s" the notifications whose title, kind or body hold it', (query, kept) => {
    expect(searchNotifications(all, query)).toEqual(kept);
  });

  // The bare string equals the query and is still dropped, because the search looks into a
  // record's fields and not at the record itself.
  it('reads a record of the wrong shape as holding nothing', () => {
    expect(searchNotifications([null, 'macro', macro], 'macro')).toEqual([macro]);
  });
});
