/*
 * Drives the photo gallery and the photo page through the rendered navigator, with the HTTP layer
 * and the disk image cache replaced by recorders. Each test fills the shared check-in state with
 * tags, queues the server's answers, opens the gallery and then reads tabs, cells and texts from
 * the DOM. Tags and photos arrive by separate routes: tags are pushed into checkInStreamServices,
 * while photos come from the scripted reply. Answers must be queued before the action that sends
 * the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { onTestFinished } from 'vitest';
import { resetClientData } from '../../core/clientReset';
import { config } from '../../core/config';
import { decodeJson, mapOf, type JsonValue } from '../../core/json';
import { session } from '../../core/session';
import { setPort } from '../../platform/registry';
import { installRecordingHttp, type RecordingHttp, type ScriptedAnswer } from '../../test/recordingHttp';
import { bannerStore } from '../../ui/bannerStore';
import { renderNavigator } from '../../ui/renderNavigator';
import { Routes } from '../../ui/Routes';
import { checkInStreamServices } from '../CheckInStreamServices';
import { MyPhotos } from './MyPhotos';

const PHOTOS = '/user/api/clients/photos';
/**
 * The round trip through text and decodeJson gives records in the form the app's own decoder
 * produces, which helpers such as isMap expect, not plain object literals.
 */
const json = (value: unknown) => decodeJson(JSON.stringify(value)) as JsonValue[];
/**
 * Ids follow the position, from 1: tags('Face', 'dos') gives ids 1 and 2.
 */
const tags = (...names: string[]) => json(names.map((name, i) => ({ id: i + 1, name })));
/**
 * A photo as the server writes it, still undecoded; tests stringify it into an answer. Its tag ids
 * start at 100, so they differ from those made by tags(), and a photo can match a tag's page by
 * name alone. `extra` is spread last so that it replaces any default.
 */
const photo = (id: number, tagNames: string[], extra: Record<string, unknown> = {}) => ({
  id,
  title: `Photo ${id}`,
  description: null,
  file_name: `p${id}.png`,
  created_at: '2026-02-20T08:00:00.000000Z',
  sharable: 0,
  taggable: tagNames.map((name, i) => ({ id: 100 + i, name })),
  comment: [],
  ...extra,
});

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * The query form returns an empty array when there is no cell, so a count of 0 can be checked
 * without throwing.
 */
const cells = () => screen.queryAllByRole('button', { name: 'Voir la photo' });
/**
 * Throws unless exactly one panel is exposed, so what is read through it belongs to the page on
 * show.
 */
const panel = () => screen.getByRole('tabpanel');
const banner = () => bannerStore.getSnapshot().result;

let http: RecordingHttp;
/** What the gallery asked of the disk image cache. */
let cached: string[];

beforeEach(() => {
  // Client records live in modules and outlast a test. Resetting them comes first, so the token
  // and profile set below stand whatever it clears.
  resetClientData();
  bannerStore.clear();
  http = installRecordingHttp();
  session.accessToken = 'tok';
  // photoAddress puts this id in the picture's path, hence "/images/clients/102/" in the download
  // test.
  session.currentProfile = { id: 102 };
  cached = [];
  // Hands each address back unchanged after noting it, so an image that did go through the cache
  // would leave a trace in `cached`.
  setPort('imageCache', {
    resolve: async (address) => {
      cached.push(address);
      return address;
    },
    clear: async () => undefined,
  });
});

/** Opens the gallery over a stand-in check-in tab, as its row does, with the photos answer given. */
async function open(answer: ScriptedAnswer) {
  // Queued before the push, because the gallery sends its read as it opens.
  http.replyWith(answer);
  renderNavigator(<p>Journal de bord</p>);
  // `void` makes the callback return undefined, so act stays synchronous and does not wait on what
  // the push returns.
  act(() => void Routes.navigator_push(<MyPhotos />));
  await screen.findByRole('heading', { name: 'MES PHOTOS' });
  // An empty async act lets pending promises settle and their state updates reach the DOM before
  // the test looks at it.
  await act(async () => {});
}

describe('MyPhotos', () => {
  it('keeps its placeholders while the tags are unknown, then follows the tag list when it arrives', async () => {
    await open([200, JSON.stringify([photo(1, ['Face'])])]);
    // The photos have been answered by now, yet the placeholders remain: the tag list is what is
    // still awaited. Comparing the whole request list also shows that the opening asks for nothing
    // else.
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${PHOTOS}`]);
    expect(screen.getByTestId('photos-placeholder')).toBeInTheDocument();
    expect(tabNames()).toEqual(['Toutes']);

    // The update comes from outside React, so act is needed for the redraw to be done before the
    // next line. The tag "dos" is labelled "#Dos" by tagTabLabel.
    act(() => checkInStreamServices.updateTags(tags('Face', 'dos')));
    expect(tabNames()).toEqual(['Toutes', '#Face', '#Dos']);
    expect(cells()).toHaveLength(1);
  });

  it.each([
    ['a refusal', [404, '{"message": "x"}']],
    ['a transport failure', 'transport failure'],
  ] as [string, ScriptedAnswer][])('after %s keeps the placeholders on a first opening', async (_c, answer) => {
    // With the tags already known, the failed photo read alone accounts for the placeholders.
    checkInStreamServices.updateTags(tags('Face'));
    await open(answer);
    expect(screen.getByTestId('photos-placeholder')).toBeInTheDocument();
  });

  it('shows each empty page its own empty state, the fourth tag’s in its own words', async () => {
    // Five tags, so that the fourth, "Dos", has neighbours on both sides and a rule for "the last
    // tab" would not pass.
    checkInStreamServices.updateTags(tags('Avant', 'Face', 'Profil', 'Dos', 'Bras'));
    await open([200, '[]']);
    // The page of all photos words its empty state in the singular; the tag pages checked below
    // use the plural.
    expect(within(panel()).getByText('PAS DE PHOTO')).toBeInTheDocument();
    expect(within(panel()).getByText('TROUVÉE ICI...')).toBeInTheDocument();
    expect(within(panel()).getByText("Vous n'avez pas encore ajouté de photo.")).toBeInTheDocument();
    const texts: string[] = [];
    for (const name of ['#Avant', '#Face', '#Profil', '#Dos', '#Bras']) {
      await userEvent.click(screen.getByRole('tab', { name }));
      expect(within(panel()).getByText('TROUVÉES ICI...')).toBeInTheDocument();
      // The pattern matches the part common to both plural wordings, so the full sentence can be
      // collected and compared in tab order.
      texts.push(within(panel()).getByText(/ajouté de photos/).textContent ?? '');
    }
    expect(texts).toEqual([
      "Vous n'avez pas encore ajouté de photos !",
      "Vous n'avez pas encore ajouté de photos !",
      "Vous n'avez pas encore ajouté de photos !",
      'Tu n’as pas encore ajouté de photos.',
      "Vous n'avez pas encore ajouté de photos !",
    ]);
  });

  it("lists on a tag's page the photos carrying that very tag, by month in the answer's order", async () => {
    checkInStreamServices.updateTags(tags('Avant', 'Avant-bras'));
    await open([
      200,
      JSON.stringify([
        photo(1, ['Avant-bras'], { created_at: '2024-03-20T08:00:00.000000Z' }),
        photo(2, ['AVANT'], { created_at: '2024-02-10T08:00:00.000000Z' }),
        photo(3, ['avant', 'Dos'], { created_at: '2024-03-02T08:00:00.000000Z' }),
      ]),
    ]);
    // Pairs each month heading with the number of buttons beside it in the same parent, which is
    // the number of photos in that month.
    const groups = () => within(panel()).getAllByRole('heading').map((h) => [h.textContent, within(h.parentElement!).getAllByRole('button').length]);
    // Photos 1 and 3 share March although photo 2, from February, lies between them: a month is
    // one group, placed where its first photo appears.
    expect(groups()).toEqual([['MARS 2024', 2], ['FÉVRIER 2024', 1]]);
    await userEvent.click(screen.getByRole('tab', { name: '#Avant' }));
    // "AVANT" and "avant" both match, letter case ignored, while "Avant-bras" does not. Photo 2
    // comes before photo 3 in the answer, so February now leads: the months are not sorted by
    // date.
    expect(groups()).toEqual([['FÉVRIER 2024', 1], ['MARS 2024', 1]]);
    await userEvent.click(screen.getByRole('tab', { name: '#Avant-bras' }));
    expect(groups()).toEqual([['MARS 2024', 1]]);
  });

  it('counts the tabs afresh at each drawing, and keeps the selected one within range', async () => {
    const list = tags('Avant', 'Face');
    checkInStreamServices.updateTags(list);
    await open([200, JSON.stringify([photo(1, ['Face'])])]);
    await userEvent.click(screen.getByRole('tab', { name: '#Face' }));

    // A tag created in the photo form joins the list in place: its tab shows at the next drawing.
    checkInStreamServices.appendTag(mapOf([['id', 3], ['name', 'Dos']]));
    // Appending in place does not itself redraw the tabs here; choosing another tab does, and the
    // new one then appears.
    await userEvent.click(screen.getByRole('tab', { name: '#Avant' }));
    expect(tabNames()).toEqual(['Toutes', '#Avant', '#Face', '#Dos']);
    await userEvent.click(screen.getByRole('tab', { name: '#Dos' }));

    // A shorter list from the next tag read: the last tab is shown, with its page.
    act(() => checkInStreamServices.updateTags(tags('Face')));
    expect(tabNames()).toEqual(['Toutes', '#Face']);
    // "#Dos" was at index 3. Two tabs remain, so the highest index is 1, which is "#Face".
    expect(screen.getByRole('tab', { name: '#Face' })).toHaveAttribute('aria-selected', 'true');
    expect(cells()).toHaveLength(1);
  });

  it('shows the back-to-top button from an offset of 120 on', async () => {
    checkInStreamServices.updateTags(tags());
    await open([200, '[]']);
    const scroller = screen.getByTestId('photos-scroll');
    // The offset is set by hand and the event fired, since the test DOM has no layout to scroll.
    const scrollTo = (offset: number) => {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
    };
    const button = () => screen.queryByRole('button', { name: 'Revenir en haut' });
    // 119 and 120 are the two sides of the limit; going back to 80 shows that the button also
    // leaves again.
    scrollTo(119);
    expect(button()).not.toBeInTheDocument();
    scrollTo(120);
    expect(button()).toBeInTheDocument();
    scrollTo(80);
    expect(button()).not.toBeInTheDocument();
  });

  describe('a photo', () => {
    // The null title and the empty description differ on purpose: null is shown as '--', an empty
    // text stays empty. With comments present too, exactly one '--' is left on the page.
    const shown = photo(7, ['Face'], {
      title: null,
      description: '',
      sharable: 1,
      comment: [{ text: 'Bravo' }, { text: 'Même lumière' }],
      created_at: '2026-02-20T08:00:00.000000Z',
    });

    async function openPhoto() {
      checkInStreamServices.updateTags(tags('Face'));
      await open([200, JSON.stringify([shown])]);
      await userEvent.click(cells()[0]!);
      await screen.findByRole('heading', { name: 'TITRE DE LA PHOTO' });
    }

    it("shows the record: '--' for a missing title, every coach comment under the photo's date, the sharing", async () => {
      await openPhoto();
      expect(screen.getByText('--')).toBeInTheDocument();
      // One date under the description and one above each of the two comments, which carry no date
      // of their own.
      expect(screen.getAllByText('20/02/2026')).toHaveLength(3);
      expect(screen.getByText('Bravo')).toBeInTheDocument();
      expect(screen.getByText('Même lumière')).toBeInTheDocument();
      expect(screen.getByRole('img', { name: 'Partagée avec le coach' })).toBeInTheDocument();
    });

    // Each row holds the deletion's answer, the banner text expected (null for none), the list the
    // reopened gallery will read, and the cells it should then show.
    it.each([
      ['a deletion that went through', [200, '{"message": "ok"}'], 'La photo a été supprimée.', '[]', 0],
      ['a refused deletion', [404, '{"message": "x"}'], null, JSON.stringify([shown]), 1],
      ['a deletion without an answer', 'transport failure', null, JSON.stringify([shown]), 1],
    ] as [string, ScriptedAnswer, string | null, string, number][])('after %s closes the page and opens the gallery afresh', async (_c, answer, message, list, left) => {
      await openPhoto();
      await userEvent.click(screen.getByRole('button', { name: 'SUPPRIMER LA PHOTO' }));
      expect(screen.getByText('ETES-VOUS SÛR DE VOULOIR SUPPRIMER CETTE PHOTO ?')).toBeInTheDocument();
      // Both answers are queued before confirming: the first goes to the deletion, the second to
      // the new gallery's read.
      http.replyWith(answer).reply(200, list);
      await userEvent.click(screen.getByRole('button', { name: 'SUPPRIMER' }));
      // The last request is the new gallery's list, so the deletion is the one before it; 7 is the
      // photo's id.
      expect(http.requests.at(-2)?.path).toBe('/user/api/clients/remove_photo/7');
      await screen.findByRole('heading', { name: 'MES PHOTOS' });
      await act(async () => {});
      // The old page and the loader may still be in the DOM when the new heading appears, so their
      // removal is waited for.
      await waitFor(() => {
        expect(screen.queryByRole('heading', { name: 'TITRE DE LA PHOTO' })).not.toBeInTheDocument();
        expect(screen.queryByTestId('modal-loader')).not.toBeInTheDocument();
      });
      expect(cells()).toHaveLength(left);
      expect(banner()?.text ?? null).toBe(message);
      // The fresh gallery lies on the check-in tab: back leaves it.
      await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
      expect(await screen.findByText('Journal de bord')).toBeVisible();
    });

    it('loads the picture of the grid, the page and the full view in one download past every cache, never through the disk cache', async () => {
      // A fixed object URL lets the three images be found by their `src`.
      const objectUrl = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo-7');
      // Registered at once, so the spy is restored even when a later assertion fails.
      onTestFinished(() => objectUrl.mockRestore());
      http.replyBytes(200, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
      await openPhoto();
      const frame = screen.getByRole('button', { name: 'Agrandir la photo' });
      await waitFor(() => expect(frame.querySelector('img')).toHaveAttribute('src', 'blob:photo-7'));
      await userEvent.click(frame);
      // The grid cell beneath, the page's frame and the full view.
      const shown = document.querySelectorAll('img[src="blob:photo-7"]');
      expect(shown).toHaveLength(3);
      // Three images on screen but a single entry here: they share one download.
      expect(http.bytesRequests).toEqual([`${config.apiBaseUrl}/images/clients/102/p7.png`]);
      expect(cached).toEqual([]);
      // One that cannot be drawn leaves the frames grey, and the full view shows nothing.
      shown.forEach((image) => fireEvent.error(image));
      expect(document.querySelectorAll('img')).toHaveLength(0);
    });

    it('"ANNULER" leaves the page as it was', async () => {
      await openPhoto();
      await userEvent.click(screen.getByRole('button', { name: 'SUPPRIMER LA PHOTO' }));
      await userEvent.click(screen.getByRole('button', { name: 'ANNULER' }));
      // The dialog may take a moment to leave the DOM after the tap.
      await waitFor(() => expect(screen.queryByText('ETES-VOUS SÛR DE VOULOIR SUPPRIMER CETTE PHOTO ?')).not.toBeInTheDocument());
      expect(screen.getByRole('heading', { name: 'TITRE DE LA PHOTO' })).toBeInTheDocument();
      expect(http.requests.filter((r) => r.path.includes('remove_photo'))).toEqual([]);
    });
  });
});
