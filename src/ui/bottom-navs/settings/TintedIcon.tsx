import { CHEVRON_RIGHT, LineIcon } from '@/ui/widgets/LineIcon';
import './TintedIcon.css';

/** An image drawn in the CSS colour of where it stands (its shape as a mask), e.g. a tinted menu icon. */
export function TintedIcon({ src, size }: { src: string; size: number }) {
  const mask = `url("/${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      className="tinted-icon"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        WebkitMask: mask,
        mask,
      }}
    />
  );
}

/** A small forward chevron in the CSS colour of where it stands. */
export function Chevron({ size = 16 }: { size?: number }) {
  return <LineIcon className="settings-chevron" size={size} d={CHEVRON_RIGHT} />;
}
