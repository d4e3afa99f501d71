/*
 * Renders the empty-state card with title pairs that carry their own space before or after the
 * join, or none, and checks the joined headline.
 */
import { render, screen } from '@testing-library/react';
import { NoDataFound } from './NoDataFound';

describe('NoDataFound', () => {
  it.each([
    ['AUCUN', 'RECHERCHE TROUVÉE', 'AUCUN RECHERCHE TROUVÉE'],
    ['AUCUN ', 'MESSAGE ÉPINGLÉ TROUVÉ...', 'AUCUN MESSAGE ÉPINGLÉ TROUVÉ...'],
    ["C'EST ", 'CALME PAR ICI...', "C'EST CALME PAR ICI..."],
    ['SEMAINE', ' EN COURS', 'SEMAINE EN COURS'],
    ['', 'RIEN', 'RIEN'],
  ])('shows %j and %j as one headline with one space between them', (title1, title2, headline) => {
    // The lookup uses the trimmed title because getByText trims the text it matches; textContent
    // keeps spaces exactly.
    render(<NoDataFound title1={title1} title2={title2} text="Rien ici." />);
    // The second part is the semi-bold one, on the headline's line.
    const second = screen.getByText(title2.trim());
    expect(second).toHaveStyle({ fontWeight: '600' });
    expect(second.parentElement!.textContent).toBe(headline);
  });
});
