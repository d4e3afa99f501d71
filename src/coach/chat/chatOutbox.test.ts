/*
 * Drives the shared chat outbox through scripted backend answers, checking what it holds while a
 * message goes, what failed sends hand back, and what a stored message or a sign-out leaves in it.
 */
import { resetClientData } from '../../core/clientReset';
import { session } from '../../core/session';
import { installRecordingHttp } from '../../test/recordingHttp';
import { bannerStore } from '../../ui/bannerStore';
import { chatOutbox, type Picked } from './chatOutbox';

const ERROR = "Une erreur s'est produite. Veuillez réessayer.";
const picture = (key: number): Picked => ({
  key,
  file: { name: `p${key}.png`, mimeType: 'image/png' },
  name: `p${key}.png`,
  dataUrl: 'data:image/jpeg;base64,AA==',
  kind: 'image',
});

beforeEach(() => {
  // The outbox outlives a single test; without this reset, a message given back in one would be
  // joined to those of the next.
  resetClientData();
  bannerStore.clear();
  session.accessToken = 'tok';
  session.currentProfile = { id: 102 };
});

describe('chatOutbox', () => {
  it('holds a message while it goes, and gives failed ones back in the order they were written', async () => {
    const http = installRecordingHttp();
    const held = http.hold();
    const first = chatOutbox.send({ text: 'Bonjour', files: [] });
    // The message is set before the send first waits, so it can be read here without awaiting
    // anything.
    expect(chatOutbox.sending.value).toEqual({ text: 'Bonjour', files: [] });
    held.answer(500, { message: 'Erreur' });
    expect(await first).toBe(false);
    expect(chatOutbox.sending.value).toBeNull();
    expect(bannerStore.getSnapshot().result).toMatchObject({ text: ERROR, isError: true });

    // A picture sent with a typed text: only the picture went, so only it comes back.
    const files = [picture(1)];
    http.replyFailure();
    expect(await chatOutbox.send({ text: 'Regardez', files })).toBe(false);
    http.replyFailure();
    expect(await chatOutbox.send({ text: 'Encore moi', files: [] })).toBe(false);
    // Nothing was taken between the three failures, so they pile up: "Bonjour", then an empty text
    // with the picture, then "Encore moi". An empty text adds no line break.
    expect(chatOutbox.take()).toEqual({ text: 'Bonjour\nEncore moi', files });
    expect(chatOutbox.take()).toBeNull();
  });

  it('gives back nothing of a message stored, nor of one that ends after its client signed out', async () => {
    const http = installRecordingHttp();
    http.reply(200, { data: { id: 7, sender_type: 'client', type: 'text', message: 'Bonjour' } });
    expect(await chatOutbox.send({ text: 'Bonjour', files: [] })).toBe(true);
    expect(chatOutbox.returned.value).toBeNull();

    const held = http.hold();
    void chatOutbox.send({ text: 'Mon secret', files: [picture(2)] });
    resetClientData();
    expect(chatOutbox.sending.value).toBeNull();
    held.answer(500, {});
    // The send is not awaited, since after a sign-out it may never settle; this turn of the event
    // loop lets a late answer do its work before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(chatOutbox.returned.value).toBeNull();
    expect(chatOutbox.sending.value).toBeNull();
    expect(bannerStore.getSnapshot().result).toBeNull();
  });
});
