// The main tabs' icons, drawn for this app on a 24-unit grid in the current text colour.
import type { ReactNode } from 'react';

export interface TabIconProps {
  /** The filled form of the selected tab. */
  active?: boolean;
  size?: number;
}

/**
 * The viewBox stays 24 by 24 whatever the size, so the shapes' coordinates hold and only scale: at
 * size 48 one unit is 2 px. The svg is hidden from assistive technology, so a tab's name has to
 * come from outside it.
 */
function Icon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * The stroke width is in grid units and scales with the icon: 1.7 px at size 24, 3.4 px at 48. The
 * const assertion keeps 'round' a literal type, which the SVG props require.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.7,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export function HomeTabIcon({ active = false, size = 24 }: TabIconProps) {
  return (
    <Icon size={size}>
      {active ? (
        <path
          fill="currentColor"
          fillRule="evenodd"
          d="M11.1 3.5a1.4 1.4 0 0 1 1.8 0l7.4 6.1c.3.3.5.7.5 1.1v8.5c0 1-.8 1.8-1.8 1.8h-4.1v-5.2a2.9 2.9 0 0 0-5.8 0V21H5c-1 0-1.8-.8-1.8-1.8v-8.5c0-.4.2-.8.5-1.1z"
        />
      ) : (
        <path
          {...line}
          d="M4 10.9 12 4.3l8 6.6v8.3c0 .6-.4 1-1 1h-4.2v-4.6a2.8 2.8 0 0 0-5.6 0v4.6H5c-.6 0-1-.4-1-1z"
        />
      )}
    </Icon>
  );
}

/**
 * The bars share a baseline at 20, as y plus height shows: 13 + 7, 8.5 + 11.5, 4 + 16. A new
 * height needs a matching y.
 */
export function ProgressTabIcon({ size = 24 }: TabIconProps) {
  return (
    <Icon size={size}>
      <rect {...line} x="4" y="13" width="3.6" height="7" rx="1.2" />
      <rect {...line} x="10.2" y="8.5" width="3.6" height="11.5" rx="1.2" />
      <rect {...line} x="16.4" y="4" width="3.6" height="16" rx="1.2" />
    </Icon>
  );
}

/**
 * Fill and stroke sit on the group, and its circles and paths inherit them.
 */
export function TeamTabIcon({ active = false, size = 24 }: TabIconProps) {
  return (
    <Icon size={size}>
      {active ? (
        <g fill="currentColor">
          <circle cx="9" cy="8" r="3.6" />
          <path d="M2.6 19.4c0-3.6 2.9-6.3 6.4-6.3s6.4 2.7 6.4 6.3c0 .6-.4 1-1 1H3.6c-.6 0-1-.4-1-1z" />
          <circle cx="16.6" cy="8.6" r="2.8" />
          <path d="M16.4 20.4c.3-.3.4-.6.4-1 0-2.2-.8-4.2-2.1-5.6.6-.3 1.3-.4 2-.4 2.8 0 5 2.2 5 5.2 0 1-.6 1.8-1.6 1.8z" />
        </g>
      ) : (
        <g {...line}>
          <circle cx="9" cy="8" r="3.2" />
          <path d="M3.4 19.6c0-3.3 2.5-5.8 5.6-5.8s5.6 2.5 5.6 5.8z" />
          <path d="M15.2 5.9a2.7 2.7 0 1 1 1.3 5.2" />
          <path d="M17.2 13.9c2.3.4 3.9 2.6 3.9 5.7h-3" />
        </g>
      )}
    </Icon>
  );
}
