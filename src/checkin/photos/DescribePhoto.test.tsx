/*
 * Drives the adding of a photo through the real pages: gallery, picture panel, form, leave dialog
 * and tag sheet, on a rendered navigator. Only the edges are replaced: HTTP is recorded and
 * scripted, and the image picker hands out prepared files. Each test checks what the client sees,
 * what was sent, and what remains in the shared photo record. That record, the banner and the tag
 * list are module-wide, so the setup before each test matters, and scripted answers must be queued
 * in the order the requests leave.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetClientData } from '../../core/clientReset';
import { decodeJson, type JsonValue } from '../../core/json';
import { session } from '../../core/session';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import type { PickedFile } from '../../platform/pickedFile';
import { setPort } from '../../platform/registry';
import { installRecordingHttp, type RecordingHttp, type ScriptedAnswer } from '../../test/recordingHttp';
import { bannerStore } from '../../ui/bannerStore';
import { renderNavigator } from '../../ui/renderNavigator';
import { Routes } from '../../ui/Routes';
import { checkInStreamServices } from '../CheckInStreamServices';
import { MyPhotos } from './MyPhotos';
import { photos } from './Photos';

const ADD = '/user/api/clients/add_photos';
const FAILED = "Une erreur s'est produite. Veuillez réessayer !";
const SAVED = 'Les détails de la photo ont été enregistrés avec succès !';
// The bytes "PNG" read as Base64.
const picture: PickedFile = { name: 'face.png', mimeType: 'image/png', blob: new Blob([new Uint8Array([0x50, 0x4e, 0x47])]) };
/**
 * It has no blob, which is what makes reading it fail.
 */
const unreadable: PickedFile = { name: 'gone.jpg', mimeType: 'image/jpeg' };

const banner = () => bannerStore.getSnapshot().result;
/**
 * The query form gives null instead of throwing, so the same helper serves to assert that a page
 * is gone.
 */
const heading = (name: string) => screen.queryByRole('heading', { name });
/**
 * Filtered by path, because opening the gallery sends requests too.
 */
const uploads = () => http.requests.filter((r) => r.path === ADD);
const chip = (name: string) => screen.getByRole('button', { name });

let http: RecordingHttp;
/**
 * The picker's answers, first one first. Once the list is empty the picker gives null, as when
 * nothing was chosen.
 */
let picks: (PickedFile | null)[];

// The reset runs first, so it cannot wipe the session, subscription and tags set after it.
beforeEach(() => {
  resetClientData();
  bannerStore.clear();
  http = installRecordingHttp();
  // Answers the gallery's request by its path, so the answers queued in the tests are left for the
  // uploads and the calls after them.
  http.replyTo('GET', '/user/api/clients/photos', 200, '[]');
  session.accessToken = 'tok';
  session.currentProfile = { id: 102 };
  // The tag sheet's test expects this coach_id, 7, in the request it records; the two change
  // together.
  subscriptionDetails.updateActiveSubscription([{ id: 502, coach_id: 7 }] as never);
  checkInStreamServices.updateTags(decodeJson('[{"id": 4, "name": "Avant"}, {"id": 9, "name": "Face"}]') as JsonValue[]);
  picks = [picture];
  setPort('imagePicker', { pickImage: async () => picks.shift() ?? null });
});

/** From the check-in tab: the gallery, "AJOUTER UNE PHOTO", the gallery pick. */
async function openForm() {
  renderNavigator(<p>Journal de bord</p>);
  act(() => void Routes.navigator_push(<MyPhotos />));
  await userEvent.click(await screen.findByRole('button', { name: 'AJOUTER UNE PHOTO' }));
  await userEvent.click(await screen.findByRole('button', { name: 'Choisir depuis la galerie' }));
  await screen.findByRole('heading', { name: 'DÉCRIVEZ VOTRE PHOTO' });
  // Lets promise callbacks still pending after the form appears run inside act, so that their
  // state updates are applied before the test goes on.
  await act(async () => {});
}

/**
 * An empty string leaves its field untouched, which is how the tests of missing values keep a
 * field empty.
 */
async function fillIn(title: string, comment: string) {
  if (title !== '') await userEvent.type(screen.getByRole('textbox', { name: 'Titre de la photo' }), title);
  if (comment !== '') await userEvent.type(screen.getByRole('textbox', { name: 'Commentaire...' }), comment);
}

/**
 * A string name must match in full, so this does not find a button such as "AJOUTER UNE PHOTO".
 */
const add = () => userEvent.click(screen.getByRole('button', { name: 'AJOUTER' }));

describe('adding a photo', () => {
  it('returns to the check-in tab when the picture panel closes without a picture', async () => {
    renderNavigator(<p>Journal de bord</p>);
    act(() => void Routes.navigator_push(<MyPhotos />));
    await userEvent.click(await screen.findByRole('button', { name: 'AJOUTER UNE PHOTO' }));
    await screen.findByRole('button', { name: 'Choisir depuis la galerie' });
    // Closes the panel without a file. The page beneath learns of it through the panel's promise
    // and then removes itself and the gallery, hence the wait that follows.
    act(() => Routes.pop());
    await waitFor(() => expect(heading('MES PHOTOS')).not.toBeInTheDocument());
    expect(heading('AJOUTER UNE PHOTO')).not.toBeInTheDocument();
    expect(screen.getByText('Journal de bord')).toBeVisible();
  });

  it('puts the form directly over the gallery, with the picture read and the sharing off', async () => {
    // Stands for a value left by an earlier photo: the form has to set it back to '0' when it
    // opens.
    photos.sharable = '1';
    await openForm();
    // The picture's three bytes become the four characters UE5H, with no padding. The read is
    // asynchronous, so the record may still be empty when the form first shows.
    await waitFor(() => expect(photos.image).toBe('data:image/jpeg;base64,UE5H'));
    expect(photos.sharable).toBe('0');
    expect(screen.getByRole('checkbox', { name: 'Partager avec mon coach' })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(heading('DÉCRIVEZ VOTRE PHOTO')).not.toBeInTheDocument());
    expect(heading('MES PHOTOS')).toBeInTheDocument();
    expect(heading('AJOUTER UNE PHOTO')).not.toBeInTheDocument();
  });

  // The steps are written out instead of calling openForm, which waits for the form's heading:
  // here the form closes itself once the read fails, perhaps before the heading is found.
  it('closes the form with the error banner when the picked picture cannot be read', async () => {
    picks = [unreadable];
    renderNavigator(<p>Journal de bord</p>);
    act(() => void Routes.navigator_push(<MyPhotos />));
    await userEvent.click(await screen.findByRole('button', { name: 'AJOUTER UNE PHOTO' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Choisir depuis la galerie' }));
    await waitFor(() => expect(banner()).toMatchObject({ text: FAILED, isError: true }));
    await waitFor(() => expect(heading('DÉCRIVEZ VOTRE PHOTO')).not.toBeInTheDocument());
    expect(heading('MES PHOTOS')).toBeInTheDocument();
    // The record is emptied before the read starts, and a failed read puts nothing in it.
    expect(photos.image).toBe('');
  });

  // The first row fixes the order of the checks: with both fields empty, the title's message is
  // the one shown.
  it.each([
    ['', '', 'Le titre de la photo ne peut pas être vide !'],
    ['', 'Face', 'Le titre de la photo ne peut pas être vide !'],
    ['Semaine 1', '', 'La description de la photo ne peut pas être vide !'],
  ])('refuses the title %j with the comment %j: %s, nothing sent', async (title, comment, message) => {
    await openForm();
    await fillIn(title, comment);
    await add();
    // No wait is needed, since the form refuses an empty field before its first asynchronous step.
    expect(banner()).toMatchObject({ text: message, isError: true });
    expect(uploads()).toEqual([]);
  });

  it.each([
    ['a refusal', [422, '{"message": "The given data was invalid"}']],
    ['an answer that is not JSON', [500, '<html></html>']],
    ['a transport failure', 'transport failure'],
  ] as [string, ScriptedAnswer][])('after %s closes the loader, says so and keeps the form as typed; a new try sends it again', async (_c, answer) => {
    await openForm();
    // Single spaces pass the form's length checks and are expected in the request untrimmed.
    await fillIn(' ', ' ');
    await userEvent.click(chip('#Face'));
    http.replyWith(answer);
    await add();
    await waitFor(() => expect(banner()).toMatchObject({ text: FAILED, isError: true }));
    await waitFor(() => expect(screen.queryByTestId('modal-loader')).not.toBeInTheDocument());
    expect(screen.getByRole('textbox', { name: 'Titre de la photo' })).toHaveValue(' ');
    expect(chip('#Face')).toHaveAttribute('aria-pressed', 'true');

    // Two answers for two calls: the upload, then the last-updated refresh. The gallery's refresh
    // is covered by the answer set for its path.
    http.reply(201, '{"message": "ok"}').reply(200, '{}');
    await add();
    await waitFor(() => expect(banner()?.text).toBe(SAVED));
    // Both requests are equal, which shows that the failed try cost neither the picture nor the
    // tag.
    expect(uploads().map((r) => r.form)).toEqual([
      [['image', 'data:image/jpeg;base64,UE5H'], ['title', ' '], ['description', ' '], ['sharable', '0'], ['taggable[0]', '9']],
      [['image', 'data:image/jpeg;base64,UE5H'], ['title', ' '], ['description', ' '], ['sharable', '0'], ['taggable[0]', '9']],
    ]);
  });

  it('after an upload refreshes the tab and the gallery, returns to the check-in tab and starts the next photo without tags', async () => {
    await openForm();
    await fillIn('Semaine 1', 'Face');
    await userEvent.click(chip('#Face'));
    await userEvent.click(chip('#Avant'));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Partager avec mon coach' }));
    // The 404 goes to the last-updated refresh. The photo is already saved by then, so the success
    // banner is still expected and the gallery is still refreshed.
    http.reply(201, '{"message": "ok"}').reply(404, '{}');
    await add();
    await waitFor(() => expect(banner()).toMatchObject({ text: SAVED, isError: false }));
    expect(http.requests.slice(-3).map((r) => r.path)).toEqual([ADD, '/user/api/clients/last_updated', '/user/api/clients/photos']);
    // The first three fields, image, title and description, are skipped. Tags go in the order they
    // were tapped, not in list order: #Face (9) first, then #Avant (4).
    expect(uploads()[0]?.form.slice(3)).toEqual([['sharable', '1'], ['taggable[0]', '9'], ['taggable[1]', '4']]);
    await waitFor(() => expect(heading('MES PHOTOS')).not.toBeInTheDocument());
    expect(heading('DÉCRIVEZ VOTRE PHOTO')).not.toBeInTheDocument();
    expect(photos.taggable).toEqual([]);
  });

  it('keeps the tags of a form left with "CONTINUER" for the next one, which starts unshared', async () => {
    await openForm();
    await userEvent.click(chip('#Avant'));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Partager avec mon coach' }));
    await userEvent.click(screen.getByRole('button', { name: 'ANNULER' }));
    await userEvent.click(screen.getByRole('button', { name: 'CONTINUER' }));
    await waitFor(() => expect(heading('MES PHOTOS')).not.toBeInTheDocument());
    // Leaving with "CONTINUER" has sent no upload.
    expect(uploads()).toEqual([]);

    // The first opening used up the only pick. The pages are then pushed on the navigator already
    // rendered, as openForm would render a second one.
    picks = [picture];
    act(() => void Routes.navigator_push(<MyPhotos />));
    await userEvent.click(await screen.findByRole('button', { name: 'AJOUTER UNE PHOTO' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Choisir depuis la galerie' }));
    await screen.findByRole('heading', { name: 'DÉCRIVEZ VOTRE PHOTO' });
    expect(chip('#Avant')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('#Face')).toHaveAttribute('aria-pressed', 'false');
    // Sharing was '1' when the first form was left, so this '0' comes from the new form's opening,
    // while the tags are carried over.
    expect(photos.sharable).toBe('0');
  });

  describe('the tag sheet', () => {
    // The form beneath has the same two field labels and its own AJOUTER button, so the sheet's
    // tests search within the sheet.
    const sheet = () => screen.getByTestId('tag-sheet');

    async function openSheet() {
      await openForm();
      await userEvent.click(screen.getByRole('button', { name: 'Ajouter une balise' }));
      expect(within(sheet()).getByRole('heading', { name: 'AJOUTER UNE BALISE PHOTO' })).toBeInTheDocument();
    }

    it.each([
      ['', '', 'Title is required !'],
      ['Dos', '', 'Description is required !'],
    ])('refuses the name %j with the description %j: %s', async (name, description, message) => {
      await openSheet();
      if (name !== '') await userEvent.type(within(sheet()).getByRole('textbox', { name: 'Titre de la photo' }), name);
      if (description !== '') await userEvent.type(within(sheet()).getByRole('textbox', { name: 'Commentaire...' }), description);
      await userEvent.click(within(sheet()).getByRole('button', { name: 'AJOUTER' }));
      expect(banner()).toMatchObject({ text: message, isError: true });
      // The gallery's own GET is on record, so only POST requests are counted.
      expect(http.requests.filter((r) => r.method === 'POST')).toEqual([]);
    });

    it('takes the whole height 100 ms after the keyboard shows, and 420 again 100 ms after it goes', async () => {
      const keyboard = new Set<(visible: boolean) => void>();
      // Set before the sheet opens, so that the sheet subscribes to this port. The set of handlers
      // lets the test play the keyboard itself.
      setPort('keyboard', {
        subscribe(handler) {
          keyboard.add(handler);
          return () => keyboard.delete(handler);
        },
      });
      await openSheet();
      const height = () => getComputedStyle(sheet()).height;
      expect(height()).toBe('420px');
      // Switched on only after the sheet is open, because the clicks and searches that open it
      // wait on real timers.
      vi.useFakeTimers();
      try {
        act(() => keyboard.forEach((handler) => handler(true)));
        // At 99 ms the height must still be 420, and one more millisecond brings the change: this
        // pins the delay to exactly 100 ms.
        act(() => vi.advanceTimersByTime(99));
        expect(height()).toBe('420px');
        act(() => vi.advanceTimersByTime(1));
        expect(height()).toBe('100vh');
        act(() => keyboard.forEach((handler) => handler(false)));
        act(() => vi.advanceTimersByTime(100));
        expect(height()).toBe('420px');
      } finally {
        // Restored even when an expectation fails, so that later tests do not hang on a stopped
        // clock.
        vi.useRealTimers();
      }
    });

    it('closes on a created tag, whose chip then shows unselected; a refused one leaves the sheet as typed', async () => {
      await openSheet();
      await userEvent.type(within(sheet()).getByRole('textbox', { name: 'Titre de la photo' }), ' ');
      await userEvent.type(within(sheet()).getByRole('textbox', { name: 'Commentaire...' }), ' ');
      http.reply(422, '{"message": "The given data was invalid"}');
      await userEvent.click(within(sheet()).getByRole('button', { name: 'AJOUTER' }));
      // The loader's end marks that the refusal has been handled. Only then do the kept text and
      // the absent banner prove anything.
      await waitFor(() => expect(screen.queryByTestId('modal-loader')).not.toBeInTheDocument());
      expect(within(sheet()).getByRole('textbox', { name: 'Titre de la photo' })).toHaveValue(' ');
      expect(banner()).toBeNull();

      // The name answered differs from the space that was typed, so the #Dos chip below can only
      // come from the backend's answer.
      http.reply(201, '{"id": 12, "name": "Dos"}');
      await userEvent.click(within(sheet()).getByRole('button', { name: 'AJOUTER' }));
      await waitFor(() => expect(screen.queryByTestId('tag-sheet')).not.toBeInTheDocument());
      expect(http.requests.filter((r) => r.method === 'POST').map((r) => r.form)).toEqual([
        [['subscription_id', '7'], ['name', ' '], ['description', ' ']],
        [['subscription_id', '7'], ['name', ' '], ['description', ' ']],
      ]);
      expect(chip('#Dos')).toHaveAttribute('aria-pressed', 'false');
    });
  });
});
