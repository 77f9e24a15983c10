// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { RingChart } from '@/ui/widgets/RingChart';
import { type Rendered, renderPage } from '@/ui/widgets/testSupport';

const colours = ['#FBB700', '#FF2A52', '#17B899'];
let page: Rendered | undefined;
afterEach(() => page?.unmount());

function render(data: Array<[string, number]>) {
  page = renderPage(() => (
    <RingChart
      data={data}
      colours={colours}
      side={100}
      thickness={60}
      startDegrees={60}
      legendSpacing={50}
      theme="light"
    />
  ));
  const root = page.container;
  return {
    slices: [...root.querySelectorAll('[data-slice]')].map((el) => ({
      slice: el.getAttribute('data-slice'),
      stroke: el.getAttribute('stroke'),
      dash: el.getAttribute('stroke-dasharray'),
      rotate: el.getAttribute('transform'),
    })),
    legend: [...root.querySelectorAll('li')].map((li) => li.textContent),
    dots: [...root.querySelectorAll('.ring-chart-dot')].map((dot) => (dot as HTMLElement).style.background),
  };
}

describe('the ring chart', () => {
  it('is a grey ring without legend when it has no data', () => {
    const chart = render([]);
    expect(chart.slices).toEqual([expect.objectContaining({ slice: 'empty', stroke: '#D8D8D8' })]);
    expect(chart.legend).toEqual([]);
  });

  it('is a grey ring with every label when all values are 0', () => {
    const chart = render([
      ['CARD Transactions', 0],
      ['Bill Payment', 0],
      ['Airtime', 0],
    ]);
    expect(chart.slices.map((s) => s.slice)).toEqual(['empty']);
    expect(chart.legend).toEqual(['CARD Transactions', 'Bill Payment', 'Airtime']);
    expect(chart.dots).toEqual(['rgb(251, 183, 0)', 'rgb(255, 42, 82)', 'rgb(23, 184, 153)']);
  });

  it('draws one whole amber ring when only the first value is set, without drawing the value', () => {
    const chart = render([
      ['CARD Transactions', 40],
      ['Bill Payment', 0],
      ['Airtime', 0],
    ]);
    expect(chart.slices).toEqual([
      { slice: 'CARD Transactions', stroke: '#FBB700', dash: null, rotate: 'rotate(60 80 80)' },
    ]);
    expect(page?.container.textContent).not.toContain('40');
  });

  it('splits the ring by share, each slice starting where the one before ended', () => {
    const circle = 2 * Math.PI * 50;
    const chart = render([
      ['a', 3],
      ['b', 1],
    ]);
    expect(chart.slices.map((s) => [s.slice, s.stroke, s.rotate])).toEqual([
      ['a', '#FBB700', 'rotate(60 80 80)'],
      ['b', '#FF2A52', 'rotate(330 80 80)'],
    ]);
    expect(chart.slices.map((s) => Number(s.dash?.split(' ')[0]))).toEqual([0.75 * circle, 0.25 * circle]);
  });
});
