/** The fixture folder served by the playground's Vite plugin. */
declare module 'virtual:fixture' {
  /** The folder's path relative to the project. */
  export const fixtureName: string;
  /** Files that could not be read. */
  export const problems: string[];
  /** Each JSON file's parsed content by its path inside the folder. */
  export const files: Record<string, unknown>;
}
