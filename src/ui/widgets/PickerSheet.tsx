import { type CSSProperties, type ReactNode, useId, useState } from 'react';
import type { BuildContext } from '@/app/navigator';
import { useBuildContext } from '@/app/navigatorContext';
import type { ThemeName } from '@/theme/colors';
import { useWidgetTheme } from './palette';
import './PickerSheet.css';
import { CHEVRON_DOWN, LineIcon } from './LineIcon';

export interface PickerSheetProps<T> {
  /** Heading of the sheet. */
  title?: string;
  /** The sheet's accessible name when it shows no heading. */
  label?: string;
  items: readonly T[];
  /** The text shown for an item; the search matches it. */
  itemLabel: (item: T) => string;
  /** A view before the text, e.g. a flag. */
  itemLeading?: (item: T) => ReactNode;
  /** Placeholder of the search field; "Search" when absent. */
  searchHint?: string;
  /** The item currently chosen, marked in the list. */
  selected?: T;
  /** Pins the widget to a theme; the app's theme when absent. */
  theme?: ThemeName;
}

/** Items whose label contains the query, ignoring case and surrounding blanks; all for an empty query. */
export function filterItems<T>(items: readonly T[], itemLabel: (item: T) => string, query: string): T[] {
  return items.filter((item) => labelMatches(itemLabel(item), query));
}

function labelMatches(label: string, query: string): boolean {
  const needle = query.trim().toLowerCase();
  return needle === '' || label.toLowerCase().includes(needle);
}

/** A searchable list in a bottom sheet; a tap closes the sheet with the tapped item as its result. */
export function PickerSheet<T>(props: PickerSheetProps<T>) {
  const { navigator, layer } = useBuildContext();
  const { itemLabel } = props;
  const theme = useWidgetTheme(props.theme);
  const [query, setQuery] = useState('');
  const searchId = useId();
  // Rows are keyed by position: equal labels (two areas of one name) stay distinct rows.
  const shown = props.items
    .map((item, index) => ({ item, index }))
    .filter(({ item }) => labelMatches(itemLabel(item), query));

  return (
    <div className="picker-sheet" data-theme={theme}>
      <div className="picker-sheet-handle" aria-hidden="true" />
      {props.title !== undefined && <h2 className="picker-sheet-title">{props.title}</h2>}
      <label className="picker-sheet-search hit-area" htmlFor={searchId}>
        <SearchIcon />
        <input
          id={searchId}
          type="search"
          className="picker-sheet-search-input"
          placeholder={props.searchHint ?? 'Search'}
          aria-label={props.searchHint ?? 'Search'}
          autoComplete="off"
          value={query}
          onChange={(event) => setQuery(event.currentTarget.value)}
        />
      </label>
      <ul className="picker-sheet-list" data-no-drag>
        {shown.map(({ item, index }) => {
          const chosen = props.selected !== undefined && item === props.selected;
          return (
            <li key={index}>
              <button
                type="button"
                className={`picker-sheet-item${chosen ? ' picker-sheet-item-chosen' : ''}`}
                aria-current={chosen || undefined}
                onClick={() => navigator.removeLayer(layer, item)}
              >
                {props.itemLeading && <span className="picker-sheet-leading">{props.itemLeading(item)}</span>}
                <span className="picker-sheet-label">{itemLabel(item)}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Opens a picker sheet; completes with the tapped item, or undefined when the sheet was closed otherwise. */
export function showPickerSheet<T>(
  context: BuildContext,
  props: PickerSheetProps<T>,
): Promise<T | undefined> {
  return context.navigator.showModalBottomSheet<T>({
    builder: () => <PickerSheet {...props} />,
    label: props.title === undefined ? props.label : undefined,
  });
}

export interface PickerFieldProps {
  label?: string;
  /** Shown while nothing is chosen. */
  hint: string;
  /** The chosen item's text, if any. */
  valueLabel?: string;
  /** A view before the text, e.g. the chosen country's flag. */
  leading?: ReactNode;
  onTap: () => void;
  /** Pins the widget to a theme; the app's theme when absent. */
  theme?: ThemeName;
  style?: CSSProperties;
}

/** The field that shows a choice and opens its picker. */
export function PickerField({
  label,
  hint,
  valueLabel,
  leading,
  onTap,
  theme: pinned,
  style,
}: PickerFieldProps) {
  const theme = useWidgetTheme(pinned);
  const id = useId();
  const valueId = useId();
  const empty = valueLabel === undefined || valueLabel === '';
  return (
    <div className="picker-field" data-theme={theme} style={style}>
      {label !== undefined && (
        <span className="picker-field-label" id={id}>
          {label}
        </span>
      )}
      <button
        type="button"
        className="picker-field-box"
        aria-labelledby={label !== undefined ? `${id} ${valueId}` : undefined}
        onClick={onTap}
      >
        {leading}
        <span className={`picker-field-value${empty ? ' picker-field-empty' : ''}`} id={valueId}>
          {empty ? hint : valueLabel}
        </span>
        <ChevronDown />
      </button>
    </div>
  );
}

function ChevronDown() {
  return <LineIcon size={18} d={CHEVRON_DOWN} />;
}

function SearchIcon() {
  return (
    <LineIcon size={18} d="M20 20l-3.5-3.5">
      <circle cx="11" cy="11" r="7" />
    </LineIcon>
  );
}
