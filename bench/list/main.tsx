// The benchmark's reference list: a bare React 19 page with one list of `?rows=N` cards held in
// memory, windowed with the same virtualiser the app uses, as its documentation shows it (default
// overscan, every row measured). Each card has the app's terminal card's parts: two rows of two
// labelled values and a divider.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import './list.css';

interface Item {
  id: string;
  agent: string;
  state: string;
}

const count = Number(new URLSearchParams(location.search).get('rows') ?? 1000);
const items: Item[] = Array.from({ length: count }, (_, i) => ({
  id: `TID${100_000 + i}`,
  agent: `Agent number ${i + 1}`,
  state: i % 2 ? 'Lagos' : 'Abuja',
}));

function Cell({ label, value }: { label: string; value: string }) {
  return (
    <div className="cell">
      <span className="label">{label}</span>
      <span className="value">{value}</span>
    </div>
  );
}

const Card = memo(function Card({ item }: { item: Item }) {
  return (
    <button type="button" className="card">
      <div className="row">
        <Cell label="Terminal Type" value="Terminal A" />
        <Cell label="POS ID" value={item.id} />
      </div>
      <div className="divider" />
      <div className="row">
        <Cell label="Agent" value={item.agent} />
        <Cell label="Location" value={item.state} />
      </div>
    </button>
  );
});

function List() {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => 143,
  });
  return (
    <div ref={scroller} className="scroller" data-testid="list">
      <div className="content" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="slot"
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <Card item={items[row.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<List />);
