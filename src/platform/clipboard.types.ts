/** The system clipboard, for texts. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}
