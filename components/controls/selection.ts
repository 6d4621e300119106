export type SelectValue = string | number;
export type SelectItem = { label: string; value: SelectValue };

/** What a select list shows: one of its items (by position), or the placeholder (position -1). */
export type Selection = { label: string; value: SelectValue; index: number };

// Values come from records and from route params alike, so 2 and "2" name the same choice.
const sameValue = (a: SelectValue, b: SelectValue) => String(a) === String(b);

/**
 * The selection a list starts on: the item holding `selectedValue`, or, when there are no items or no value,
 * a placeholder worth 0. Null when nothing with a label is found: the list then draws nothing.
 */
export function startingSelection(
  items: readonly SelectItem[] | undefined,
  selectedValue: SelectValue | null | undefined,
  placeholderLabel: string | undefined,
): Selection | null {
  if (!items || selectedValue === undefined || selectedValue === null) {
    return placeholderLabel ? { label: placeholderLabel, value: 0, index: -1 } : null;
  }
  const index = items.findIndex((item) => sameValue(item.value, selectedValue));
  if (index < 0 || !items[index].label) return null;
  return { ...items[index], index };
}

/**
 * The rows a picker offers. While the placeholder is shown it heads the rows, so the picker can show it and
 * the first item stays choosable; `itemAt` maps a picker row back to a position in `items`.
 */
export function pickerRows(items: readonly SelectItem[] | undefined, selection: Selection) {
  const list = items ?? [];
  const withPlaceholder = selection.index < 0;
  return {
    rows: withPlaceholder ? [{ label: selection.label, value: selection.value }, ...list] : [...list],
    selectedRow: withPlaceholder ? 0 : selection.index,
    itemAt: (row: number) => (withPlaceholder ? row - 1 : row),
  };
}
