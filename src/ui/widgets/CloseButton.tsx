/** The close cross of a page or sheet: a button named "Close"; `className` gives its size and place. */
export function CloseButton({ className, onClose }: { className: string; onClose: () => void }) {
  return (
    <button type="button" className={`${className} hit-area`} aria-label="Close" onClick={onClose}>
      <img src="assets/images/cancel.png" alt="" />
    </button>
  );
}
