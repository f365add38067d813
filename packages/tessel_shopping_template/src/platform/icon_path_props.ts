export interface IconPathProps {
  /** One path on a 24 x 24 box. */
  d: string;
  size: number;
  color: string;
}
