/** The size a picture is drawn at, in logical pixels. */
export interface ShownSize {
  width: number;
  height: number;
}
