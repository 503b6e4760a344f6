export type SpinnerProps = {
  /** Width and height of the ring. */
  size: number;
  /** One turn takes this long. */
  periodMs: number;
  color: string;
};
