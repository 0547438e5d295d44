/*
 * Gaps of a fixed size, hidden from screen readers; the horizontal one also stretches across its
 * flex row.
 */
import './core.css';

/** A vertical gap. */
export function VSpace({ height }: { height: number }) {
  return <div className="a-space" style={{ height }} aria-hidden="true" />;
}

/** A horizontal gap. */
export function HSpace({ width }: { width: number }) {
  return <div className="a-space" style={{ width, alignSelf: 'stretch' }} aria-hidden="true" />;
}
