/*
 * Checks which cycle option the dialog marks and which text it saves. A test opens the page on a
 * chosen recorded value, taps options through their radio labels, then reads the marks or the
 * menstruation field of the posted form. The choice stays inside the page until "VALIDER", so
 * tests also compare the day record after leaving without saving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { RecordingHttp } from '../../test/recordingHttp';
import { signedInServiceTest } from '../../test/signedInServiceTest';
import { navigatorStack } from '../../ui/navigatorStack';
import { renderNavigator } from '../../ui/renderNavigator';
import { Routes } from '../../ui/Routes';
import { homeTracking } from '../HomeTracking';
import { recordedDay, signInWithDay, testDay } from '../habits/signInWithDay';
import { fillFromDayMap } from '../trainingRows';
import { Menstruation } from './Menstruation';

let http: RecordingHttp;

/**
 * Spelled exactly as the radio labels, since the helpers find the radios by these names; marked()
 * returns its result in this order.
 */
const options = ['Faible', 'Moyen', 'Abondant', 'Blanc d’oeuf', 'Fluide', 'Crémeuse', 'Collante', 'Séche'];

function open(menstruation: string) {
  const day = { ...recordedDay, menstruation };
  signInWithDay({ dayMap: day });
  renderNavigator(<div>Tableau de bord</div>);
  fillFromDayMap(day, testDay);
  act(() => void Routes.navigator_push(<Menstruation />));
}

const marked = () => options.filter((option) => (screen.getByRole('radio', { name: option }) as HTMLInputElement).checked);
const tap = (option: string) => fireEvent.click(screen.getByRole('radio', { name: option }));

/**
 * The first request is the save; the second reply serves the request that follows it. Gives
 * undefined when the form has no menstruation field.
 */
async function savedCycle(): Promise<string | undefined> {
  http.reply(200, {}).reply(200, recordedDay);
  fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
  await waitFor(() => expect(http.requests).toHaveLength(2));
  return http.requests[0]?.form.find(([key]) => key === 'menstruation')?.[1];
}

beforeEach(() => {
  ({ http } = signedInServiceTest('tok-1'));
});

afterEach(() => {
  act(() => navigatorStack.clear());
});

describe('cycle dialog', () => {
  it.each([
    ['a day without a value', 'null', ['Faible'], 'Faible'],
    ['a recorded "Moyen"', 'Moyen', ['Moyen'], 'Moyen'],
    ['the same word in capitals', 'MOYEN', ['Moyen'], 'MOYEN'],
    ['a text that is no option', 'Spotting', [], 'Spotting'],
  ])('%s opens with %j marked and saves %j without a tap', async (_case, recorded, shown, saved) => {
    open(recorded);
    expect(marked()).toEqual(shown);
    expect(await savedCycle()).toBe(saved);
  });

  it.each([
    ['Fluide', 'Abondant'],
    ['Abondant', 'Collante'],
  ])('choosing %s then %s marks and saves the last one only', async (first, second) => {
    open('null');
    tap(first);
    tap(second);
    expect(marked()).toEqual([second]);
    expect(await savedCycle()).toBe(second);
  });

  it('the back arrow after a tap saves nothing and leaves the record unchanged', async () => {
    open('Moyen');
    tap('Séche');
    expect(screen.getByText('SUIVI DE CYCLE')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // Gives the page time to leave the screen before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(screen.queryByText('SUIVI DE CYCLE')).not.toBeInTheDocument();
    // The tap changed only the page's own state; the record is written when saving.
    expect(homeTracking.menstruation).toBe('Moyen');
    expect(http.requests).toHaveLength(0);
  });

  it('a refused save keeps the page open with its choice', async () => {
    open('null');
    tap('Crémeuse');
    http.reply(500, {});
    fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await waitFor(() => expect(screen.queryByTestId('modal-loader')).not.toBeInTheDocument());
    expect(marked()).toEqual(['Crémeuse']);
  });
});
