/** The parts of a key press the kit reads; the web hands in React's keyboard event. */
export interface KeyPress {
  key: string;
  preventDefault(): void;
}

export interface AccessibilityApi {
  /** Props that keep a screen the user cannot see away from focus and screen readers. */
  hiddenProps(hidden: boolean): object;
  /** Props that route key presses to the handler (only keyboards of the web have them). */
  keyProps(onKey: (press: KeyPress) => void): object;
  /** Props of a landmark region (main, navigation) with its name. */
  landmarkProps(role: 'main' | 'navigation' | 'region', label?: string): object;
  /** Props that mark a text as written in the given language (an ISO code). */
  languageProps(lang: string): object;
  /** Tells the document which language its texts are in (an ISO code). */
  setDocumentLanguage(lang: string): void;
}
