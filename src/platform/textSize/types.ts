/** The text size the person asked the system or the browser for. */
export interface TextSize {
  /** The chosen size against the standard one: 1 as shipped, 2 for text twice as large. */
  scale(): number;
}
