/*
 * Renders both progress charts against the real shared streams and follows them from placeholder
 * to drawn chart. The chart itself is loaded on demand, so titles and legend can be checked at
 * once, while anything inside the drawing has to be awaited. The legend tests also publish a
 * subscription, whose form_status decides the label colour and the unit.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { resetClientData } from '../../core/clientReset';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import { homeStreamServices } from '../HomeStreamServices';
import { MeasurementChart } from './MeasurementChart';
import { WeightChart } from './WeightChart';

/**
 * Same order as measurementSeries, neck to calf, since the chart pairs labels with colours by
 * index.
 */
const labels = ['Cou', 'Epaules', 'Poitrine', 'Haut du bras', 'Taille', 'Hanches', 'Haut de cuisse', 'Mollet'];

describe('progress charts', () => {
  // The subjects outlive a rendered component; without the reset, a test expecting the placeholder
  // could find the previous test's value.
  beforeEach(() => resetClientData());

  it('waits for the weights, then shows its title over a chart even when there are none', async () => {
    render(<WeightChart />);
    expect(screen.getByTestId('chart-placeholder')).toBeInTheDocument();
    expect(screen.queryByText('POIDS')).not.toBeInTheDocument();
    // An empty map holds no weights but is still a value, so the placeholder goes and the title
    // appears. act lets React render the update before the next check.
    act(() => homeStreamServices.updateWeights({}));
    expect(screen.getByText('POIDS')).toBeInTheDocument();
    expect(screen.queryByTestId('chart-placeholder')).not.toBeInTheDocument();
  });

  // A client without weights or measurements sees the empty charts under their French titles,
  // never the charts library's own English placeholder.
  it.each([
    ['weight chart after a refused read', () => homeStreamServices.updateWeights({}), () => <WeightChart />, ['POIDS']],
    ['weight chart without weights yet', () => homeStreamServices.updateWeights({ weights: [] }), () => <WeightChart />, ['POIDS']],
    ['measurement chart without measurements', () => homeStreamServices.updateGraphHeight([]), () => <MeasurementChart labels={labels} />, labels],
  ])('the %s is drawn empty under its titles, with no placeholder text', async (_, publish, chart, titles) => {
    // Publishing and rendering are passed as functions because the table is built before the tests
    // run; called here, they come after the reset.
    publish();
    const { container } = render(chart());
    // Waits for the drawing itself. Until it is there, the absence of the library's text below
    // would prove nothing, as only the reserved space is shown.
    await waitFor(() => expect(container.querySelector('.MuiChartsSurface-root')).not.toBeNull(), { timeout: 5000 });
    expect(container).not.toHaveTextContent('No data to display');
    for (const title of titles) expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('draws a weight point on its slashed date', async () => {
    homeStreamServices.updateWeights({ weights: [{ date: '2024-05-13', weight: '72,5' }] });
    render(<WeightChart />);
    // The date shows up as a tick label on the x axis, so finding it means the library has loaded
    // and drawn the category.
    expect(await screen.findByText('2024/05/13', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('shows the whole legend for an empty list, grey with the unit while the questionnaire is open', () => {
    // form_status false keeps the questionnaire open. The grey checked below is rgb(158, 158,
    // 158), the theme's grey 500.
    subscriptionDetails.updateActiveSubscription([{ id: 1, subscription_name: 'Pack', form_status: false }]);
    render(<MeasurementChart labels={labels} />);
    expect(screen.getByTestId('chart-placeholder')).toBeInTheDocument();
    act(() => homeStreamServices.updateGraphHeight([]));
    for (const label of labels) expect(screen.getByText(label)).toHaveStyle({ color: 'rgb(158, 158, 158)' });
    expect(screen.getByText('Cm')).toBeInTheDocument();
  });

  it('turns the legend black and drops the unit once the questionnaire is complete', () => {
    subscriptionDetails.updateActiveSubscription([{ id: 1, subscription_name: 'Pack', form_status: true }]);
    homeStreamServices.updateGraphHeight([{ date: '2024-05-13', neck: '38' }]);
    render(<MeasurementChart labels={labels} />);
    // The last label is enough to reach the second legend row, as all eight items get the same
    // flag.
    expect(screen.getByText('Mollet')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    expect(screen.queryByText('Cm')).not.toBeInTheDocument();
  });
});
