export const NOTHING_TO_SEE = 'Nothing to See Here';
/** The line under it on the transaction lists. */
export const NO_TRANSACTIONS_YET =
  'Your most recent transactions will show up here when you start transacting.';

/**
 * A list's empty state: the empty picture, "Nothing to See Here" and the list's text. The screen's
 * classes are `${name}-empty`, `${name}-empty-title` and `${name}-empty-text`.
 */
export function EmptyState({ name, testId, text }: { name: string; testId: string; text: string }) {
  return (
    <div className={`${name}-empty`} data-testid={testId}>
      <img src="assets/images/empty-illustrator.webp" alt="" />
      <p className={`${name}-empty-title`}>{NOTHING_TO_SEE}</p>
      <p className={`${name}-empty-text`}>{text}</p>
    </div>
  );
}
