/** A language the app can be shown in. */
export interface LanguageModel {
  readonly code: string;
  /** The row's title and the name on the current-language card. */
  readonly name: string;
  /** The language's name for itself, under the title. */
  readonly nativeName: string;
  readonly flag: string;
  /** Current when the page opens. */
  readonly isDefault: boolean;
}
