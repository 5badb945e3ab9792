import type { ReactNode } from 'react';

interface Props {
  top: number;
  left: number;
  width: number;
  height: number;
  children: ReactNode;
}

/**
 * The place of one card in a grid, in the browser: a plain positioned box, since a card that takes a new
 * product redraws its box too and a plain element costs far less to redraw than a view.
 */
export function GridCell({ top, left, width, height, children }: Props) {
  return (
    <div style={{ position: 'absolute', top, left, width, height, display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}
