/** The fixture folder served by the playground's Vite plugin. */
declare module 'virtual:fixture' {
  /** The folder's path relative to the project. */
  export const fixtureName: string;
  /** Files that could not be read. */
  export const problems: string[];
  /** Each JSON file's parsed content by its path inside the folder. */
  export const files: Record<string, unknown>;
  /** Each JSON file's text as read, including those that are not valid JSON. */
  export const texts: Record<string, string>;
}
