/**
 * The files of the saved pages, in the app's private storage and nowhere else: a flat set of
 * texts under names of letters, digits, ".", "_" and "-".
 */
export interface PageFiles {
  names(): Promise<string[]>;
  /** The file's text, or null when there is none. */
  read(name: string): Promise<string | null>;
  /** Writes the whole text or, failing, leaves the file as it was. */
  write(name: string, text: string): Promise<void>;
  /** Rejects when a file could not be deleted. */
  remove(names: readonly string[]): Promise<void>;
  /** Every file at once; rejects when one could not be deleted. */
  removeAll(): Promise<void>;
  /** What a run killed in the middle of a write or a removeAll left behind. */
  removeLeftovers(): Promise<void>;
}
