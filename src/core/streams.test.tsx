/*
 * Checks the latest-value holder first by itself, then through a small component that draws it
 * with the hooks. Values reach subscribers and screens through `add`, while an in-place edit of
 * the held value needs a redraw by the screen that made it. `resetClientData` takes the holders
 * created as per client back to their starting state.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetClientData } from './clientReset';
import { LatestValue, useLatest, useRedraw } from './streams';

describe('LatestValue', () => {
  it('tells "no value yet" from an empty value', () => {
    const unseeded = new LatestValue<string[]>();
    const seeded = new LatestValue<string[]>({ seed: [] });
    expect([unseeded.hasValue, unseeded.value]).toEqual([false, undefined]);
    expect([seeded.hasValue, seeded.value]).toEqual([true, []]);
    unseeded.add([]);
    // Adding an empty list counts as a value, so `hasValue` must not be judged by the content.
    expect([unseeded.hasValue, unseeded.value]).toEqual([true, []]);
  });

  it('replays the latest value to a late subscriber, then every later one', () => {
    const stream = new LatestValue<number>();
    const early: number[] = [];
    stream.subscribe((v) => early.push(v));
    stream.add(1);
    stream.add(2);
    const late: number[] = [];
    stream.subscribe((v) => late.push(v));
    stream.add(3);
    expect(early).toEqual([1, 2, 3]);
    // The late subscriber gets 2 at once, as the latest value, but not the 1 before it.
    expect(late).toEqual([2, 3]);
  });

  it('resets to its creation state, with a seed untouched by in-place edits', () => {
    const seeded = new LatestValue<string[]>({ seed: [] });
    // Edits the list the holder gave out. If that list were the seed itself, the reset below would
    // bring "client data" back.
    seeded.value?.push('client data');
    seeded.add(['more']);
    seeded.reset();
    expect(seeded.value).toEqual([]);

    const unseeded = new LatestValue<string>();
    unseeded.add('x');
    unseeded.reset();
    expect(unseeded.hasValue).toBe(false);
  });

  it('returns to its creation state with the client data only when it is per client', () => {
    const perClient = new LatestValue<number>({ seed: 0, perClient: true });
    const shared = new LatestValue<number>({ seed: 0 });
    perClient.add(5);
    shared.add(5);
    resetClientData();
    expect([perClient.value, shared.value]).toEqual([0, 5]);
  });
});

describe('useLatest', () => {
  function Names({ stream }: { stream: LatestValue<string[]> }) {
    const names = useLatest(stream);
    const redraw = useRedraw();
    // Undefined means nothing was published yet, and an empty list is a real answer; the two must
    // show different texts.
    if (names === undefined) return <p>Chargement</p>;
    return (
      <>
        <p>{names.length === 0 ? 'Aucun' : names.join(', ')}</p>
        <button
          onClick={() => {
            // The push changes the held list without publishing it, so nothing would be drawn
            // again without the `redraw` that follows.
            names.push('Zoé');
            redraw();
          }}
        >
          Ajouter
        </button>
      </>
    );
  }

  it('shows no value, then each value, the same object published again, and a reset', () => {
    const stream = new LatestValue<string[]>({ perClient: true });
    render(<Names stream={stream} />);
    expect(screen.getByText('Chargement')).toBeInTheDocument();

    act(() => stream.add([]));
    expect(screen.getByText('Aucun')).toBeInTheDocument();

    const list = ['Léa'];
    act(() => stream.add(list));
    expect(screen.getByText('Léa')).toBeInTheDocument();

    list.push('Noé');
    // Publishes the same array object with one more name. A hook that compared references would
    // see no change and keep showing "Léa" alone.
    act(() => stream.add(list));
    expect(screen.getByText('Léa, Noé')).toBeInTheDocument();

    act(() => resetClientData());
    // This stream has no seed, so its starting state is no value at all and the loading text
    // returns.
    expect(screen.getByText('Chargement')).toBeInTheDocument();
  });

  it('shows an in-place edit once the editing screen redraws itself', async () => {
    const stream = new LatestValue<string[]>({ seed: ['Léa'] });
    render(<Names stream={stream} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
    expect(screen.getByText('Léa, Zoé')).toBeInTheDocument();
    // The component edited the very list the stream holds, so the new name is there without any
    // `add`.
    expect(stream.value).toEqual(['Léa', 'Zoé']);
  });
});
