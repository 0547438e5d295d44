import type { CSSProperties, ReactNode } from 'react';

// The bar's drawings are inline SVG rather than <img> of .svg files: the browser builds a
// separate document for every SVG image, on the main thread, while the shell first shows,
// and six of them cost a slow phone more than the rest of the bar.

export interface ShellIconProps {
  className: string;
  style?: CSSProperties;
}

type Drawing = (props: ShellIconProps) => ReactNode;

function drawing(size: number, paint: object, shapes: ReactNode): Drawing {
  return function ShellIcon({ className, style }: ShellIconProps) {
    return (
      <svg
        className={className}
        style={style}
        xmlns="http://www.w3.org/2000/svg"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
        focusable="false"
        {...paint}
      >
        {shapes}
      </svg>
    );
  };
}

const LINE = {
  fill: 'none',
  stroke: '#FFFFFF',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const HomeIcon = drawing(
  24,
  LINE,
  <>
    <path d="M3.5 10.5 12 3.5l8.5 7" />
    <path d="M5.5 9v11h13V9" />
    <path d="M10 20v-6h4v6" />
  </>,
);

export const CompsIcon = drawing(
  24,
  LINE,
  <>
    <path d="M7 4h10v5a5 5 0 0 1-10 0z" />
    <path d="M7 6H4v1.5A3.5 3.5 0 0 0 7.5 11" />
    <path d="M17 6h3v1.5a3.5 3.5 0 0 1-3.5 3.5" />
    <path d="M12 14v4" />
    <path d="M8 20.5h8" />
  </>,
);

export const TeamsIcon = drawing(
  24,
  LINE,
  <>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" />
    <path d="M15.5 4.8a3.5 3.5 0 0 1 0 6.4" />
    <path d="M18 14.4c2.1.8 3.5 2.9 3.5 5.6" />
  </>,
);

export const MoreIcon = drawing(
  24,
  { fill: '#FFFFFF' },
  <>
    <circle cx="5" cy="12" r="2.2" />
    <circle cx="12" cy="12" r="2.2" />
    <circle cx="19" cy="12" r="2.2" />
  </>,
);

/** The draft button's outer hexagon, white-edged. */
export const PolygonWrp = drawing(
  71,
  {},
  <path
    d="M35.5 2.5 64.1 19v33L35.5 68.5 6.9 52V19z"
    fill="#E95226"
    stroke="#FFFFFF"
    strokeWidth="3"
    strokeLinejoin="round"
  />,
);

/** The draft button's inner hexagon, a shade darker. */
export const PolygonInner = drawing(
  53,
  {},
  <path d="M26.5 2 47.7 14.25v24.5L26.5 51 5.3 38.75v-24.5z" fill="#C9401A" />,
);
