/** Props every header icon takes. */
export interface IconProps {
  /** Width of the icon's box. */
  width: number;
  /** Height of the icon's box. */
  height: number;
  /** Stroke and fill colour. */
  color?: string;
}

/** Stroke width of the header icons. */
export const STROKE = 2;
