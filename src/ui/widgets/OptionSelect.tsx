import type { ReactNode } from 'react';
import './OptionSelect.css';

export interface OptionSelectProps {
  /** The screen's classes: `${name}-select-box` on the box, `${name}-select` on the select. */
  name: string;
  /** Shown until a choice is made; it cannot be chosen. */
  hint: string;
  /** The options' texts, in their order. */
  labels: readonly string[];
  /** The place of the chosen option in `labels`; -1 for none. */
  chosen: number;
  onChosen: (index: number) => void;
  /** The arrow drawn over the box's end. */
  arrow: ReactNode;
  id?: string;
  label?: string;
}

/** The drop-down picture of a select box; its height is the screen's (`${name}-select-arrow`). */
export function OptionArrow({ name }: { name: string }) {
  return (
    <img
      className={`option-select-arrow ${name}-select-arrow`}
      src="assets/images/polygon-dropdown.png"
      alt=""
    />
  );
}

/** A native select in the fields' bordered box: its options by place, the hint until one is chosen. */
export function OptionSelect(props: OptionSelectProps) {
  const { chosen } = props;
  return (
    <div className={`option-select-box ${props.name}-select-box`}>
      <select
        id={props.id}
        className={`option-select ${props.name}-select${chosen >= 0 ? '' : ' option-select-empty'}`}
        aria-label={props.label}
        value={chosen >= 0 ? String(chosen) : ''}
        onChange={(event) => props.onChosen(Number(event.currentTarget.value))}
      >
        <option value="" disabled hidden>
          {props.hint}
        </option>
        {props.labels.map((label, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps its order and may repeat texts.
          <option key={index} value={String(index)}>
            {label}
          </option>
        ))}
      </select>
      {props.arrow}
    </div>
  );
}
