/*
 * Drives the units and habits section through its rendered radio groups against a recorded HTTP
 * double, so that marks, banners, loader and outgoing forms are checked together. Tests that save
 * first make one successful settings read, which takes the first slot in the request list; the
 * save and its reload follow it. Replies are queued before the tap that uses them, in the order
 * the requests go out. The record under test is the module-level `parameters`, which outlives a
 * mounted section, and one test unmounts and reopens the section to rely on that.
 */
import '../platform/defaults';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decodeJson, mapOf, type JsonMap } from '../core/json';
import { session } from '../core/session';
import { bannerIsError, bannerText, queryLoader, renderAccountScreen } from '../test/renderAccountScreen';
import type { RecordingHttp } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { navigatorStack } from '../ui/navigatorStack';
import { parameters } from './Parameters';
import { ParameterServices } from './ParameterServices';
import { parameterStreamServices } from './ParameterStreamServices';
import { UniteMeasures } from './UniteMeasures';

let http: RecordingHttp;

/**
 * The letter case matters here: "KG" still marks Kg because weight is compared in lower case,
 * while "cm" marks nothing because height must equal "Cm" exactly. Five of the ten habits are left
 * out on purpose.
 */
const settings = decodeJson(
  '{"id": 9, "unit": {"weight": "KG", "height": "cm"}, "tracking": {"stress": "1", "sleep": "0", "coffee": "1", "water": "1", "training": "1"}}',
) as JsonMap;

// A subscribed client who is not male is the starting point: taps are acted on and all ten habit
// rows show. Tests that need otherwise change the session before rendering.
beforeEach(() => {
  ({ http } = signedInServiceTest('tok-4'));
  session.currentProfile = { id: 101, gender: 'Female' };
  session.isNotSubscribed = false;
});
// The stack is shared by the whole module, so whatever one test leaves on it would still be there
// in the next.
afterEach(() => navigatorStack.clear());

/**
 * The first argument is the radio's own label and the second the group's, as in option('Lb',
 * 'Poids').
 */
const option = (row: string, name: string) => within(screen.getByRole('radiogroup', { name })).getByRole('radio', { name: row });
/**
 * Gives a list rather than one label, so a row with neither option marked reads as [].
 */
const marked = (name: string) =>
  within(screen.getByRole('radiogroup', { name }))
    .getAllByRole('radio')
    .filter((r) => r.getAttribute('aria-checked') === 'true')
    .map((r) => r.textContent);

describe('units and tracked habits', () => {
  it('show the settings as they were when the section opened, letter case as the marks read it', () => {
    renderAccountScreen(<UniteMeasures settings={settings} />);
    expect(marked('Poids')).toEqual(['Kg']);
    expect(marked('Mesure')).toEqual([]);
    expect(marked('Sommeil')).toEqual(['Non']);
    // A habit the settings lack marks neither option.
    expect(marked('Tabac')).toEqual([]);
    // Two unit rows plus ten habit rows.
    expect(screen.getAllByRole('radiogroup')).toHaveLength(12);
  });

  // Gender is compared in lower case, and anything other than "male", null included, keeps the
  // tenth row. The empty map leaves the record as it is, since only the number of rows counts
  // here.
  it.each([
    ['Male', 9],
    ['mAlE', 9],
    ['Female', 10],
    [null, 10],
  ])('a client of gender %j sees %i habit rows', (gender, rows) => {
    session.currentProfile = { id: 101, gender };
    renderAccountScreen(<UniteMeasures settings={mapOf([])} />);
    expect(screen.getAllByRole('radiogroup')).toHaveLength(2 + rows);
  });

  it.each([
    ['a habit', 'Non', 'Café', ['coffee', '0'], { ...settings, tracking: { ...(settings['tracking'] as JsonMap), coffee: '0' } }],
    ['a unit', 'Lb', 'Poids', ['weight_unit', 'lb'], { ...settings, unit: { weight: 'lb', height: 'cm' } }],
  ])('saves the whole record when %s is chosen, under the loader, then says so', async (_c, choice, row, [key, value], saved) => {
    await parameterStreamServicesRead();
    // The reload after the save answers what the backend now holds.
    http.reply(200, '{"message": "ok"}').reply(200, JSON.stringify({ data: saved }));
    renderAccountScreen(<UniteMeasures settings={settings} />);
    await userEvent.click(option(choice, row));
    await waitFor(() => expect(bannerText()).toBe('Le paramètre a été mis à jour avec succès !'));
    // The first request is the read made by the helper, so the save starts at index 1.
    expect(http.requests.slice(1).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /user/api/clients/add_settings', 'GET /user/api/clients/settings']);
    // Choosing a habit sends the untouched weight back as "KG", in the case it was received; only
    // a tap on a unit writes "kg" or "lb".
    expect(Object.fromEntries(http.requests[1]!.form)).toMatchObject({ [key!]: value, id: '9', weight_unit: key === 'weight_unit' ? 'lb' : 'KG' });
    await waitFor(() => expect(queryLoader()).toBeNull());
    // By now the reload has answered, so this mark comes from the backend's map and not just from
    // the tap.
    expect(marked(row)).toEqual([choice]);
  });

  // All three failures must end in the same way for the section, which only tells an answer from
  // undefined.
  it.each([
    ['a refusal', [500, '{"message": "down"}']],
    ['an answer that is not JSON', [200, 'OK']],
    ['no connection', 'transport failure'],
  ] as const)('after %s closes the loader with the error banner, the choice kept on screen', async (_c, reply) => {
    await parameterStreamServicesRead();
    http.replyWith(reply as never);
    renderAccountScreen(<UniteMeasures settings={settings} />);
    await userEvent.click(option('Non', 'Eau'));
    await waitFor(() => expect(bannerText()).toBe("Une erreur s'est produite. Veuillez réessayer !"));
    expect(bannerIsError()).toBe(true);
    await waitFor(() => expect(queryLoader()).toBeNull());
    // Water was "1" in the settings read, so Non can only come from the tap, which the failure did
    // not undo.
    expect(marked('Eau')).toEqual(['Non']);
  });

  it('opened again after a save whose reload failed, shows and sends the client’s choice, not the older map', async () => {
    await parameterStreamServicesRead();
    // The save is accepted and its reload refused; the success banner is still expected, because
    // it depends on the save alone.
    http.reply(200, '{"message": "ok"}').reply(500, '{"message": "down"}');
    const first = renderAccountScreen(<UniteMeasures settings={parameterStreamServices.current!} />);
    await userEvent.click(option('Lb', 'Poids'));
    await waitFor(() => expect(bannerText()).toBe('Le paramètre a été mis à jour avec succès !'));
    expect(http.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
    // Unmounting makes the next render a fresh opening, which runs the section's one-time taking
    // of settings again.
    first.unmount();
    navigatorStack.clear();

    // The settings shown are still those read before the save.
    renderAccountScreen(<UniteMeasures settings={parameterStreamServices.current!} />);
    expect(marked('Poids')).toEqual(['Lb']);
    http.reply(200, '{"message": "ok"}').reply(200, '{"data": {}}');
    await userEvent.click(option('Non', 'Café'));
    await waitFor(() => expect(http.requests).toHaveLength(5));
    // Index 3 is the second save, after read, save and failed reload. It must carry both choices:
    // "lb" from the first opening and coffee "0" from the second.
    expect(Object.fromEntries(http.requests[3]!.form)).toMatchObject({ weight_unit: 'lb', coffee: '0' });
  });

  // No read comes first, so the marks come from the map given at opening, where stress is "1". The
  // tap must change neither the mark, nor the record, nor send a request.
  it('ignores every choice of a client without subscription', async () => {
    session.isNotSubscribed = true;
    renderAccountScreen(<UniteMeasures settings={settings} />);
    await userEvent.click(option('Non', 'Stress'));
    expect(marked('Stress')).toEqual(['Oui']);
    expect(http.requests).toEqual([]);
    expect(parameters.trackingFlags[0]).toBe('1');
  });
});

/** A read of the settings has succeeded in this run, so a save goes at once. */
async function parameterStreamServicesRead() {
  // This read becomes the first entry of the recorded requests, which the indexes used in the
  // tests count on.
  http.reply(200, JSON.stringify({ data: settings }));
  await new ParameterServices().getSetting();
}
