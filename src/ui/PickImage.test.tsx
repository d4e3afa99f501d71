/*
 * Runs the picture panel as a real sheet on a real navigator, with a scripted image picker in
 * place of the platform one. A test opens the sheet, queues what the picker will return, taps an
 * entry, and then checks both the screen and the value the sheet's promise gave. Fake timers cover
 * the transitions, while settle covers the promises, so a pick needs settle before its outcome can
 * be read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ImageSource } from '../platform/imagePicker';
import type { PickedFile } from '../platform/pickedFile';
import { resetPorts, setPort } from '../platform/registry';
import { renderNavigator } from './renderNavigator';
import { showSheet } from './showSheet';
import { PickImage } from './PickImage';

/**
 * An empty async act lets pending promise callbacks and their renders finish without moving the
 * fake clock.
 */
const settle = () => act(async () => {});
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

const cameraPicture: PickedFile = { name: 'camera.jpg', mimeType: 'image/jpeg', path: 'blob:camera' };
const galleryPicture: PickedFile = { name: 'gallery.png', mimeType: 'image/png', path: 'blob:gallery' };

/**
 * Answers handed out in order, one for each pick; an exhausted queue answers null, the same as a
 * cancelled pick.
 */
let picks: (PickedFile | null)[];
let asked: ImageSource[];
/**
 * 'open' means the sheet's promise has not resolved yet, which keeps that case apart from
 * undefined, the result of closing without a picture.
 */
let result: PickedFile | undefined | 'open';

function open(showView: boolean, photoUrl = '') {
  result = 'open';
  act(() => void showSheet<PickedFile>(<PickImage showView={showView} photoUrl={photoUrl} />, { radius: 20 }).then((file) => (result = file)));
  elapse(200);
}

/**
 * The panel has no role of its own to query, so it is reached as the parent of the camera button,
 * which is there with or without the photo entry.
 */
const panel = () => screen.getByText('Prendre une photo').closest('button')?.parentElement as HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  picks = [];
  asked = [];
  setPort('imagePicker', {
    pickImage: async (source) => {
      asked.push(source);
      return picks.shift() ?? null;
    },
  });
  renderNavigator(<p>Profil</p>);
});

afterEach(() => {
  vi.useRealTimers();
  resetPorts();
});

describe('PickImage', () => {
  it('offers the profile photo above the two pickers in a panel 250 high', () => {
    open(true, 'https://cdn.example/me.png');
    expect(panel()).toHaveStyle({ height: '250px', backgroundColor: 'rgb(255, 255, 255)' });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(
      expect.arrayContaining(['Voir la photo de profil', 'Prendre une photo', 'Choisir depuis la galerie']),
    );
  });

  it('shows only the two pickers in a panel 180 high without the photo entry', () => {
    open(false);
    expect(panel()).toHaveStyle({ height: '180px' });
    expect(screen.queryByText('Voir la photo de profil')).not.toBeInTheDocument();
    expect(screen.getByText('Choisir depuis la galerie')).toBeInTheDocument();
  });

  it('stays open when the gallery is cancelled, then closes with the camera picture', async () => {
    open(false);
    // The first tap consumes null and must leave the sheet up; the second consumes the camera
    // picture and closes it.
    picks = [null, cameraPicture];
    fireEvent.click(screen.getByText('Choisir depuis la galerie'));
    await settle();
    expect(asked).toEqual(['gallery']);
    expect(result).toBe('open');
    expect(screen.getByText('Prendre une photo')).toBeInTheDocument();

    fireEvent.click(screen.getByText('Prendre une photo'));
    await settle();
    expect(asked).toEqual(['gallery', 'camera']);
    expect(result).toEqual(cameraPicture);
  });

  it('closes with the gallery picture', async () => {
    open(true, 'https://cdn.example/me.png');
    picks = [galleryPicture];
    fireEvent.click(screen.getByText('Choisir depuis la galerie'));
    await settle();
    expect(result).toEqual(galleryPicture);
  });

  it('stays open when the picker fails', async () => {
    open(false);
    // Replaces the port set in beforeEach for this test, so the pick rejects instead of answering.
    setPort('imagePicker', { pickImage: () => Promise.reject(new Error('No camera')) });
    fireEvent.click(screen.getByText('Prendre une photo'));
    await settle();
    expect(result).toBe('open');
  });

  it('does not close what lies on top when a pick ends after the panel was closed', async () => {
    open(false);
    // Holds the pick's resolve function so that the test decides when the picture arrives, here
    // after the sheet has gone.
    let finish!: (file: PickedFile) => void;
    setPort('imagePicker', { pickImage: () => new Promise((resolve) => (finish = resolve)) });
    fireEvent.click(screen.getByText('Prendre une photo'));
    // A tap on the barrier removes the sheet while the pick is still pending, so its promise gives
    // undefined.
    fireEvent.click(document.querySelector('[data-route="sheet"] [data-barrier]') as HTMLElement);
    await settle();
    expect(result).toBeUndefined();
    elapse(200);
    act(() => void showSheet(<p>Autre panneau</p>));
    elapse(200);
    // The late picture arrives with another sheet on top; a plain pop of the top route at this
    // point would close that one.
    act(() => finish(cameraPicture));
    await settle();
    elapse(200);
    expect(screen.getByText('Autre panneau')).toBeInTheDocument();
  });

  it('shows the current photo over the whole screen, and its back button closes only the photo', () => {
    open(true, 'https://cdn.example/me.png');
    fireEvent.click(screen.getByText('Voir la photo de profil'));
    elapse(200);
    const photo = document.querySelector('[data-route="dialog"] img') as HTMLImageElement;
    expect(photo).toHaveAttribute('src', 'https://cdn.example/me.png');
    expect(photo).toHaveStyle({ objectFit: 'cover' });

    // The sheet beneath is aria-hidden while the photo is on top, so this query finds only the
    // photo's button.
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    elapse(200);
    expect(document.querySelector('[data-route="dialog"]')).toBeNull();
    expect(screen.getByText('Prendre une photo')).toBeInTheDocument();
    // The photo was its own route above the sheet, so popping it leaves the sheet's promise
    // pending.
    expect(result).toBe('open');
  });
});
