/*
 * Checks which address the viewer derives from an item, and what it draws for that address: a
 * frame, a picture or a message. The records at the top feed both groups: the table calls
 * viewerAddress directly, while the rendered cases mount the whole viewer. Those cases fire the
 * load and error events themselves, which is what moves the viewer out of its loading state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { config } from '../../core/config';
import { decodeJson } from '../../core/json';
import { renderNavigator } from '../../ui/renderNavigator';
import { viewerAddress, ViewRessources } from './ViewRessources';

/**
 * Passing through JSON text gives the records the form decodeJson produces, which is what the
 * viewer's field readers work on.
 */
const record = (json: object) => decodeJson(JSON.stringify(json));
/**
 * The query holds an "&" on purpose: left unencoded, "x=1" would become a parameter of the
 * document viewer instead of the file.
 */
const pdf = record({ id: 1, documents: { file_name: 'plan.pdf', file_type: 'application/pdf', file_path: 'https://files.example.org/plan.pdf?v=2&x=1' } });
const picture = record({ id: 2, programmation: { file_name: 'Repas du midi.png', file_type: 'image/png', file_path: 'https://files.example.org/midi.png' } });
/**
 * An attachment has its fields at the top level, with no file sub-record, so they are found only
 * when fromMessage is true.
 */
const attachment = record({ file: 'https://files.example.org/chat/bilan.pdf', file_name: 'bilan.pdf' });
const link = record({ id: 3, documents: { file_name: 'Recettes de saison', file_type: 'link/url', file_path: 'https://files.example.org/recettes' } });
const ring = () => screen.queryByRole('progressbar');

describe('the address the viewer loads', () => {
  it.each([
    ['a PDF through the document viewer, its address encoded', { item: pdf, isPdf: true, fromMessage: false }, `${config.docViewerPrefix}https%3A%2F%2Ffiles.example.org%2Fplan.pdf%3Fv%3D2%26x%3D1`],
    ['a picture directly', { item: picture, isPdf: false, fromMessage: false }, 'https://files.example.org/midi.png'],
    ['a chat attachment by its "file"', { item: attachment, isPdf: true, fromMessage: true }, `${config.docViewerPrefix}https%3A%2F%2Ffiles.example.org%2Fchat%2Fbilan.pdf`],
    ['nothing for an item without an address', { item: record({ documents: { file_name: 'x' } }), isPdf: true, fromMessage: false }, null],
    ['nothing for a script address', { item: record({ documents: { file_path: 'javascript:alert(1)' } }), isPdf: false, fromMessage: false }, null],
    ['nothing for a script address even through the viewer', { item: record({ documents: { file_path: 'javascript:alert(1)' } }), isPdf: true, fromMessage: false }, null],
    ['nothing for a relative address', { item: record({ programmation: { file_path: '/files/a.pdf' } }), isPdf: false, fromMessage: false }, null],
  ])('%s', (_case, props, address) => {
    expect(viewerAddress(props)).toBe(address);
  });
});

describe('ViewRessources', () => {
  it('shows the file name as it is, over a sandboxed frame of the file, with its ring until the frame has loaded', () => {
    renderNavigator(<ViewRessources item={link} isPdf={false} fromMessage={false} />);
    expect(screen.getByRole('heading', { name: 'Recettes de saison' })).toBeVisible();
    const frame = screen.getByTitle('Recettes de saison');
    expect(frame).toHaveAttribute('src', 'https://files.example.org/recettes');
    // The file is on another origin than the app, so its page may run scripts and keep its own
    // origin.
    expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
    expect(ring()).toBeInTheDocument();
    // An error page ends the loading as well: the frame fires its load either way.
    fireEvent.load(frame);
    expect(ring()).toBeNull();
    expect(frame).toBeInTheDocument();
  });

  it('shows a picture whole, fitted to the viewer, and its ring until it has loaded', () => {
    renderNavigator(<ViewRessources item={picture} isPdf={false} fromMessage={false} />);
    expect(screen.getByRole('heading', { name: 'Repas du midi.png' })).toBeVisible();
    expect(document.querySelector('iframe')).toBeNull();
    // The type "image/png", with both flags false, selects the picture branch, so there is an img
    // and no frame.
    const image = screen.getByTestId('ressource-viewer').querySelector('img')!;
    expect(image).toHaveAttribute('src', 'https://files.example.org/midi.png');
    // This fit shrinks a large picture to the space but never enlarges a small one.
    expect(image.style.objectFit).toBe('scale-down');
    expect(ring()).toBeInTheDocument();
    fireEvent.load(image);
    expect(ring()).toBeNull();
  });

  it('says so when a picture cannot be loaded, and its ring ends', () => {
    renderNavigator(<ViewRessources item={picture} isPdf={false} fromMessage={false} />);
    // A failed picture settles as not shown: that one callback ends the ring and replaces the
    // picture with the message.
    fireEvent.error(screen.getByTestId('ressource-viewer').querySelector('img')!);
    expect(ring()).toBeNull();
    expect(screen.getByText('Ce fichier ne peut pas être affiché.')).toBeVisible();
  });

  // A framed page of the app's own origin that had both scripts and same-origin access could
  // remove its own sandbox, so the attribute is expected empty, which grants nothing.
  it('loads a page of the app’s own origin without scripts', () => {
    const own = record({ file: `${window.location.origin}/files/a.png`, file_name: 'a.png' });
    // With fromMessage the picture branch is ruled out, so even a .png goes into the frame.
    renderNavigator(<ViewRessources item={own} isPdf={false} fromMessage />);
    expect(screen.getByTitle('a.png')).toHaveAttribute('sandbox', '');
  });

  it('says so when the item holds nothing it may show', () => {
    renderNavigator(<ViewRessources item={record({ documents: { file_name: 'x', file_path: 'data:text/html,hi' } })} isPdf={false} fromMessage={false} />);
    expect(screen.getByText('Ce fichier ne peut pas être affiché.')).toBeVisible();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
