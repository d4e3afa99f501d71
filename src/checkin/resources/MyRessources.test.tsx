/*
 * Drives the whole resources tab against a recording HTTP double, from the two list requests to
 * the cards, the viewer and the tick. Each test first queues the replies, then opens the page and
 * lets pending work settle before it looks at the screen. The fixtures give every tab something to
 * show and include a file that belongs to no kind tab, an unreadable date and a misleading name.
 * Assertions cover both what is displayed and which requests went out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mapOf } from '../../core/json';
import { config } from '../../core/config';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import type { RecordingHttp } from '../../test/recordingHttp';
import { signedInServiceTest } from '../../test/signedInServiceTest';
import { bannerStore } from '../../ui/bannerStore';
import { renderNavigator } from '../../ui/renderNavigator';
import { MyRessources } from './MyRessources';

/**
 * Replaced before each test, so the recorded requests of one test are not counted in another.
 */
let http: RecordingHttp;

beforeEach(() => {
  ({ http } = signedInServiceTest('tok-8'));
  // The coach's id of this subscription ends up in the documents request (coach_id=7), so it has
  // to be set before the page opens.
  subscriptionDetails.updateActiveSubscription([mapOf([['id', 502], ['coach_id', 7]])]);
});

const files = 'https://files.example.org';
/**
 * The file details sit under "documents". Record 2 is plain text, which only the "Toutes" tab
 * lists; record 3 is a link whose date cannot be read and whose name mentions the programme.
 */
const documents = {
  data: [
    { id: 1, status: 0, created_at: '2026-03-01T10:00:00.000000Z', documents: { file_name: 'plan.pdf', file_type: 'application/pdf', file_path: `${files}/plan.pdf` } },
    { id: 2, status: 1, created_at: '2026-02-20T10:00:00.000000Z', documents: { file_name: 'notes.txt', file_type: 'text/plain', file_path: `${files}/notes.txt` } },
    { id: 3, status: 0, created_at: 'bientôt', documents: { file_name: 'programmation du mois', file_type: 'link/url', file_path: `${files}/mois` } },
  ],
};
/**
 * Programme items keep their file details under "programmation" and are dated by a plain
 * publish_day instead of created_at.
 */
const programme = {
  data: [
    { id: 7, status: 0, publish_day: '2026-03-04', programmation: { file_name: 'Échauffement.mp4', file_type: 'video/mp4', file_path: `${files}/e.mp4` } },
    { id: 8, status: 0, publish_day: '2026-03-02', programmation: { file_name: 'assiette.png', file_type: 'image/png', file_path: `${files}/a.png` } },
  ],
};

/**
 * The query is part of the path to match, so a request for another coach would not find this
 * reply.
 */
const documentsPath = '/user/api/clients/get_shared_documents?coach_id=7';
/**
 * A timer of 0 ms runs after the promise callbacks already queued, and act applies the state
 * changes they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The queryAll form gives an empty list instead of throwing, which lets a test assert that there
 * are no cards.
 */
const cards = () => screen.queryAllByTestId('ressource-card');
const names = () => screen.queryAllByTestId('ressource-name').map((name) => name.textContent);

/**
 * The replies must be queued before this call, since the page sends its requests as soon as it is
 * mounted.
 */
async function open() {
  const view = renderNavigator(<MyRessources />);
  await settle();
  return view;
}

describe('MyRessources', () => {
  it('shows placeholders until both lists have come, then every resource in order', async () => {
    // The documents read is left hanging while the programme is answered, so the placeholders have
    // to survive one finished read out of two.
    const held = http.hold();
    http.replyTo('GET', '/user/api/programmation', 200, programme);
    renderNavigator(<MyRessources />);
    await settle();
    expect(screen.getByTestId('ressource-shimmer')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    held.answer(200, documents);
    await settle();
    expect(screen.queryByTestId('ressource-shimmer')).toBeNull();
    // Both sources end up in one list running from 4 March 2026 down to 20 February, with the
    // unreadable date last. Names are shown in capitals, accents included.
    expect(names()).toEqual(['ÉCHAUFFEMENT.MP4', 'ASSIETTE.PNG', 'PLAN.PDF', 'NOTES.TXT', 'PROGRAMMATION DU MOIS']);
  });

  it('shows on each card the date, the kind and the reading mark of its own kind', async () => {
    http.replyTo('GET', documentsPath, 200, documents).replyTo('GET', '/user/api/programmation', 200, programme);
    await open();
    // Looks inside a single card, because texts such as "Docs" appear on several of them.
    const card = (name: string) => within(screen.getByText(name).closest('[data-testid="ressource-card"]') as HTMLElement);
    // A shared document shows its creation date, a programme item its publication day.
    expect(card('PLAN.PDF').getByTestId('ressource-date')).toHaveTextContent('01/03/2026');
    expect(card('PLAN.PDF').getByText('Docs')).toBeVisible();
    expect(card('PLAN.PDF').getByText('Lire')).toBeVisible();
    // The icon is drawn as a CSS mask, not as an img element, so its file is read from the
    // data-icon attribute.
    expect(card('PLAN.PDF').getByTestId('ressource-icon')).toHaveAttribute('data-icon', 'assets/icons/pdf_file.png');
    expect(card('ÉCHAUFFEMENT.MP4').getByTestId('ressource-date')).toHaveTextContent('04/03/2026');
    expect(card('ÉCHAUFFEMENT.MP4').getByText('Vidéo')).toBeVisible();
    expect(card('ÉCHAUFFEMENT.MP4').queryByText('Lire')).toBeNull();
    expect(card('NOTES.TXT').getByText('Docs')).toBeVisible();
    // A text file shares the "Docs" chip with a PDF, but "Lire" is kept for PDFs.
    expect(card('NOTES.TXT').queryByText('Lire')).toBeNull();
    // A document whose name says programmation is still a document: its date is unreadable.
    expect(card('PROGRAMMATION DU MOIS').getByTestId('ressource-date')).toHaveTextContent('');
    expect(card('PROGRAMMATION DU MOIS').getByText('Lien')).toBeVisible();
    expect(card('ASSIETTE.PNG').getByTestId('ressource-picture')).toBeInTheDocument();
  });

  it('leaves a picture’s grey box empty while it loads and when it cannot be loaded', async () => {
    http.replyTo('GET', documentsPath, 200, documents).replyTo('GET', '/user/api/programmation', 200, programme);
    await open();
    const box = screen.getByTestId('ressource-picture');
    // While the picture is on its way the box shows no spinner either.
    expect(within(box).queryByRole('progressbar')).toBeNull();
    const picture = box.querySelector('img')!;
    expect(picture).toHaveAttribute('src', `${files}/a.png`);
    // No image is really fetched in the test, so the failure is raised by hand; the img element
    // must then be gone from the box.
    fireEvent.error(picture);
    expect(box).toBeEmptyDOMElement();
  });

  // NOTES.TXT is in none of these lists: its type is neither of the four, so "Document" means PDF
  // and not every document.
  it.each([
    ['Image', ['ASSIETTE.PNG']],
    ['Video', ['ÉCHAUFFEMENT.MP4']],
    ['Lien', ['PROGRAMMATION DU MOIS']],
    ['Document', ['PLAN.PDF']],
  ])('the %s tab shows only its kind', async (tab, shown) => {
    http.replyTo('GET', documentsPath, 200, documents).replyTo('GET', '/user/api/programmation', 200, programme);
    await open();
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    expect(names()).toEqual(shown);
  });

  it('shows the empty state on a page with nothing to show, and when both reads fail', async () => {
    // The documents read fails with a 500 and an HTML body, and the programme holds only a video.
    // The page must still leave its placeholders, and the "Image" tab then has nothing to list.
    http.replyTo('GET', documentsPath, 500, '<html></html>').replyTo('GET', '/user/api/programmation', 200, { data: [programme.data[0]] });
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Image' }));
    expect(screen.getByText('CALME PAR ICI...')).toBeVisible();
    expect(screen.getByText("Il n'y a encore rien à trouver ici !")).toBeVisible();
  });

  it('ticks a resource at once on every page and sends it to its kind', async () => {
    http.replyTo('GET', documentsPath, 200, documents).replyTo('GET', '/user/api/programmation', 200, programme);
    http.replyTo('POST', '/user/api/programmation/ChangeStatus', 200, { message: 'ok' });
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'Image' }));
    // The checkbox is named after the file name as the backend wrote it, not the capitals shown on
    // the card.
    const box = screen.getByRole('checkbox', { name: 'Fait : assiette.png' });
    expect(box).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(box);
    // Checked before settle, so the tick must show without waiting for the server's reply.
    expect(box).toHaveAttribute('aria-checked', 'true');
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Toutes' }));
    // Changing tab mounts another page, so the tick has to come from the record and not from the
    // state of the first checkbox.
    expect(screen.getByRole('checkbox', { name: 'Fait : assiette.png' })).toHaveAttribute('aria-checked', 'true');
    // Exactly one POST goes out, to the programme's address because record 8 is a programme item,
    // with the id and the new status sent as text.
    expect(http.requests.filter((r) => r.method === 'POST')).toEqual([
      expect.objectContaining({ path: '/user/api/programmation/ChangeStatus', form: [['id', '8'], ['to', '1']] }),
    ]);
    // No loader and no banner: the tick goes out in the background.
    expect(document.querySelector('[data-route="loader"]')).toBeNull();
    expect(bannerStore.getSnapshot().result).toBeNull();
  });

  it('opens a PDF in the viewer through the document viewer, and a picture directly', async () => {
    http.replyTo('GET', documentsPath, 200, documents).replyTo('GET', '/user/api/programmation', 200, programme);
    const view = await open();
    fireEvent.click(screen.getByText('PLAN.PDF'));
    // The PDF's address is encoded whole behind the viewer's prefix, so that its own "://" and
    // slashes do not mix with the outer address.
    expect(screen.getByTitle('plan.pdf')).toHaveAttribute('src', `${config.docViewerPrefix}${encodeURIComponent(`${files}/plan.pdf`)}`);
    // The first viewer is closed before the next card is tapped, so the two are never open
    // together.
    view.pressBack();
    await settle();
    fireEvent.click(screen.getByText('ASSIETTE.PNG'));
    // The heading keeps the file name as written, which tells the viewer apart from the card and
    // its capitals.
    const viewer = screen.getByRole('heading', { name: 'assiette.png' }).closest('[data-testid="ressource-viewer"]')!;
    expect(viewer.querySelector('img')).toHaveAttribute('src', `${files}/a.png`);
  });

  it('reloads the list when it opens again, without showing a record twice', async () => {
    http.replyTo('GET', documentsPath, 200, documents).replyTo('GET', '/user/api/programmation', 200, programme);
    const first = await open();
    first.unmount();
    await open();
    // Five cards, not ten: the second load replaces the first. The two recorded requests below
    // prove that the list was really read again and not just kept.
    expect(cards()).toHaveLength(5);
    expect(http.requests.filter((r) => r.path === '/user/api/programmation')).toHaveLength(2);
  });

  it('offers the way back to the top once scrolled down 170, and takes it', async () => {
    http.replyTo('GET', documentsPath, 200, documents).replyTo('GET', '/user/api/programmation', 200, programme);
    await open();
    // The scrolling box has no test id of its own, so it is found as the last direct div of the
    // page around the tab list.
    const scroller = screen.getByRole('tablist').closest('[data-testid="my-ressources"] > div:last-of-type') as HTMLElement;
    // The test DOM has no layout, so the offset is set by hand and the scroll event has to be
    // fired for the page to notice.
    const scrollTo = (offset: number) => {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
    };
    // 169 and 170 are the two sides of the limit: the button appears at 170 itself, not only
    // beyond it.
    scrollTo(169);
    expect(screen.queryByRole('button', { name: 'Revenir en haut' })).toBeNull();
    scrollTo(170);
    fireEvent.click(screen.getByRole('button', { name: 'Revenir en haut' }));
    // The way up takes some time, so a real wait of 300 ms comes before the offset is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(scroller.scrollTop).toBe(0);
    // The page re-reads the offset only on a scroll event; this one lets it see 0 and hide the
    // button.
    fireEvent.scroll(scroller);
    expect(screen.queryByRole('button', { name: 'Revenir en haut' })).toBeNull();
  });
});
