import { CHEVRON_RIGHT, LineIcon } from '@/ui/widgets/LineIcon';

/** An image drawn in one colour (its shape as a mask), e.g. a menu icon tinted with the brand colour. */
export function TintedIcon({ src, color, size }: { src: string; color: string; size: number }) {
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
        background: color,
        WebkitMask: mask,
        mask,
      }}
    />
  );
}

/** A small forward chevron. */
export function Chevron({ color, size = 16 }: { color: string; size?: number }) {
  return <LineIcon size={size} color={color} d={CHEVRON_RIGHT} />;
}
