/** Node-only entry of the reference host: reading fixture folders from disk. */
export { loadFixtureFolder } from './fixture/loadFixtureFolder';
